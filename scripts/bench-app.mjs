// Load time of the dashboard on a slow phone: Chromium with 4x CPU slowdown and a mobile
// network opens "/" from the built app and the real backend; prints the time until the three
// carousels hold their records and the bytes of JavaScript transferred. A benchmark, not a test.
//
//   npm run bench:app                      (serves www/; build it first with "npx ng build")
//   QUORVEL_APP_DIR=/path/to/build npm run bench:app
//   QUORVEL_BENCH_RUNS=5                   (cold loads to take the median of; default 3)
//   QUORVEL_BENCH_BASE_URL=http://...      (use a backend that is already running)
//   QUORVEL_BENCH_VERBOSE=1                (list every request of the first run with its timing)
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';
import { tsImport } from 'tsx/esm/api';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const appDir = process.env.QUORVEL_APP_DIR ?? join(root, 'www');
process.env.QUORVEL_APP_DIR = appDir;
const runs = Math.max(1, Number(process.env.QUORVEL_BENCH_RUNS ?? 3) || 3);
const verbose = process.env.QUORVEL_BENCH_VERBOSE === '1';

/** The network of a phone on a mobile connection: 1.6 Mbit/s down, 750 kbit/s up, 150 ms latency. */
const NETWORK = { offline: false, latency: 150, downloadThroughput: (1.6e6 / 8) | 0, uploadThroughput: (750e3 / 8) | 0 };
const CPU_SLOWDOWN = 4;
const GOAL_MS = 1500;
const GOAL_JS_GZIP = 150 * 1024;
const CAROUSELS = {
  banners: { api: 'banner', selector: '.banner-carousel swiper-slide' },
  dailyUpdates: { api: 'daily-updates&orderby=id&sort=desc', selector: '.daily-updates-carousel swiper-slide' },
  videos: { api: 'video', selector: '.video-carousel swiper-slide' },
};
const SHOWN = 'ion-router-outlet > .ion-page:not(.ion-page-hidden)';

if (!existsSync(join(appDir, 'index.html'))) {
  console.error(`No built app in ${appDir}: run "npx ng build" first (or set QUORVEL_APP_DIR).`);
  process.exit(1);
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** How many slides each carousel must show: the first five records of each list. */
async function expectedSlides(baseUrl) {
  const counts = {};
  for (const [name, { api }] of Object.entries(CAROUSELS)) {
    const reply = await fetch(`${baseUrl}/backends/quorvel/restapi.php?api=${api}`);
    const body = await reply.json();
    counts[name] = Array.isArray(body) ? Math.min(5, body.length) : 0;
  }
  return counts;
}

/** The gzip size of the app's own file behind a script address, when it is one. */
function gzipSizeOf(url) {
  const file = join(appDir, new URL(url).pathname);
  return existsSync(file) ? gzipSync(readFileSync(file), { level: 9 }).length : 0;
}

async function coldLoad(browser, baseUrl, expected, listRequests) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', NETWORK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

  const scripts = new Map();
  const finished = [];
  const requests = new Map();
  if (listRequests) {
    cdp.on('Network.requestWillBeSent', (e) => requests.set(e.requestId, { url: e.request.url, start: e.timestamp }));
    cdp.on('Network.loadingFinished', (e) => {
      const r = requests.get(e.requestId);
      if (r) Object.assign(r, { end: e.timestamp, bytes: e.encodedDataLength });
    });
  }
  cdp.on('Network.responseReceived', (e) => {
    if (e.type === 'Script' || /\.m?js(\?|$)/.test(e.response.url)) {
      scripts.set(e.requestId, e.response.url);
    }
  });
  cdp.on('Network.loadingFinished', (e) => {
    const url = scripts.get(e.requestId);
    if (url) {
      finished.push({ url, bytes: e.encodedDataLength, at: Date.now() });
    }
  });

  await page.goto(`${baseUrl}/`, { waitUntil: 'commit' });
  const handle = await page.waitForFunction(
    ({ shown, carousels, expected }) => {
      const screen = document.querySelector(shown);
      if (!screen) return false;
      for (const [name, { selector }] of Object.entries(carousels)) {
        if (screen.querySelectorAll(selector).length < expected[name]) return false;
      }
      return { ms: performance.now(), url: location.pathname };
    },
    { shown: SHOWN, carousels: CAROUSELS, expected },
    { timeout: 60000, polling: 50 },
  );
  const filled = await handle.jsonValue();
  const filledAt = Date.now();
  const before = finished.filter((f) => f.at <= filledAt);
  // Then let the background preloading of the other screens finish.
  await page.waitForLoadState('networkidle').catch(() => undefined);
  await page.waitForTimeout(500);
  const all = [...finished];
  await context.close();
  if (listRequests) {
    const first = Math.min(...[...requests.values()].map((r) => r.start));
    for (const r of [...requests.values()].sort((a, b) => a.start - b.start)) {
      const at = (t) => (t === undefined ? '   -' : String(Math.round((t - first) * 1000)).padStart(5));
      console.log(`  ${at(r.start)} ${at(r.end)} ms ${String(r.bytes ?? '').padStart(8)} B  ${r.url.replace(baseUrl, '')}`);
    }
  }

  const sum = (list) => list.reduce((n, f) => n + f.bytes, 0);
  const gzip = (list) => [...new Set(list.map((f) => f.url))].reduce((n, url) => n + gzipSizeOf(url), 0);
  return {
    ms: filled.ms,
    path: filled.url,
    filesBefore: before.length,
    bytesBefore: sum(before),
    gzipBefore: gzip(before),
    filesAll: all.length,
    bytesAll: sum(all),
    gzipAll: gzip(all),
  };
}

const started = [];
let baseUrl = process.env.QUORVEL_BENCH_BASE_URL?.replace(/\/$/, '');
if (!baseUrl) {
  const { startServer } = await tsImport('../e2e/support/server.ts', import.meta.url);
  const server = await startServer();
  started.push(server);
  baseUrl = server.baseUrl;
}
const { chromiumPath, CHROMIUM_ARGS } = await tsImport('../e2e/support/chromium.ts', import.meta.url);

let browser;
try {
  const expected = await expectedSlides(baseUrl);
  browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [...CHROMIUM_ARGS, ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  });
  console.log(`Dashboard load: ${appDir} against ${baseUrl}`);
  console.log(`CPU slowdown ${CPU_SLOWDOWN}x; network ${NETWORK.latency} ms, 1.6 Mbit/s down, 750 kbit/s up; slides expected ${JSON.stringify(expected)}`);
  const results = [];
  for (let i = 0; i < runs; i++) {
    const r = await coldLoad(browser, baseUrl, expected, verbose && i === 0);
    results.push(r);
    console.log(
      `run ${i + 1}: carousels filled at ${Math.round(r.ms)} ms on ${r.path}; JS until then ${r.filesBefore} files, ` +
        `${kb(r.bytesBefore)} transferred (${kb(r.gzipBefore)} gzip); with preloading ${r.filesAll} files, ${kb(r.bytesAll)} (${kb(r.gzipAll)} gzip)`,
    );
  }
  const ms = median(results.map((r) => r.ms));
  const gz = median(results.map((r) => r.gzipBefore));
  console.log(`\nload time (median of ${runs}): ${Math.round(ms)} ms (goal ${GOAL_MS} ms: ${ms <= GOAL_MS ? 'met' : 'missed'})`);
  console.log(`JS transferred until the carousels were filled: ${kb(median(results.map((r) => r.bytesBefore)))} as sent, ${kb(gz)} gzip (goal ${kb(GOAL_JS_GZIP)} gzip: ${gz <= GOAL_JS_GZIP ? 'met' : 'missed'})`);
  console.log(`JS transferred with the background preloading: ${kb(median(results.map((r) => r.bytesAll)))} as sent, ${kb(median(results.map((r) => r.gzipAll)))} gzip`);
} finally {
  await browser?.close();
  for (const server of started) await server.stop();
}
