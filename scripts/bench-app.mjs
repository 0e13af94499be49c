// Load time of the dashboard against the floor of its stack: the smallest honest app on the same
// stack (../shared/bench/floor/www), served by the same backend. Chromium opens "/" of each, taking
// turns, under two profiles (4x CPU with a mobile network; 4x CPU alone, as in a phone shell that
// loads the app from the device), and prints the time until the data is on screen, medians and
// their ratios against the goals; then the repeat-visit time and the JavaScript fetched before the
// data. A third profile, a slow link (400 ms latency, 50 KB/s each way) on the dashboard alone,
// prints when the first slide picture of each carousel and the four tiles are on screen and the
// JavaScript fetched before that moment: the pictures the user sees should not wait for the
// background preloading of the other screens. A benchmark, not a test: the machine's other work
// moves the figures.
//
//   npm run bench:app                      (serves www/; build it first with "npm run build")
//   QUORVEL_APP_DIR=/path/to/build         (the dashboard's build)
//   QUORVEL_BENCH_FLOOR_DIR=/path/to/www   (the floor's build)
//   QUORVEL_BENCH_RUNS=5                   (loads per app and profile to take the median of; default 5)
//   QUORVEL_BENCH_PROFILES=mobile,cpu,slow (which profiles to run)
//   QUORVEL_BENCH_VERBOSE=1                (list every request of each app's first load with its timing)
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';
import { tsImport } from 'tsx/esm/api';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const appDir = process.env.QUORVEL_APP_DIR ?? join(root, 'www');
const floorDir = process.env.QUORVEL_BENCH_FLOOR_DIR ?? join(root, '..', 'shared', 'bench', 'floor', 'www');
const runs = Math.max(1, Number(process.env.QUORVEL_BENCH_RUNS ?? 5) || 5);
const verbose = process.env.QUORVEL_BENCH_VERBOSE === '1';

/** A phone on a mobile connection: 1.6 Mbit/s down, 750 kbit/s up, 150 ms latency. */
const NETWORK = { offline: false, latency: 150, downloadThroughput: (1.6e6 / 8) | 0, uploadThroughput: (750e3 / 8) | 0 };
const CPU_SLOWDOWN = 4;
/** A slow link: 400 ms latency, 50 KB/s down and up. */
const SLOW_NETWORK = { offline: false, latency: 400, downloadThroughput: 50 * 1024, uploadThroughput: 50 * 1024 };
const PROFILES = [
  { name: 'mobile', label: `${CPU_SLOWDOWN}x CPU, 150 ms latency, 1.6 Mbit/s down`, network: NETWORK, cpu: CPU_SLOWDOWN, goal: 1.25 },
  { name: 'cpu', label: `${CPU_SLOWDOWN}x CPU alone`, network: undefined, cpu: CPU_SLOWDOWN, goal: 1.5 },
  { name: 'slow', label: '400 ms latency, 50 KB/s, CPU not slowed', network: SLOW_NETWORK, cpu: 1, pictures: true },
];
const wanted = (process.env.QUORVEL_BENCH_PROFILES ?? 'mobile,cpu,slow').split(',').map((s) => s.trim());
const SHOWN = 'ion-router-outlet > .ion-page:not(.ion-page-hidden)';
const API = '/backends/quorvel/restapi.php?api=';
/** The dashboard's pictures on screen at start: the first slide of each carousel and the tiles. */
const START_PICTURES = { slides: ['.banner-carousel', '.daily-updates-carousel', '.video-carousel'], tiles: 'img.tile' };
const DASHBOARD_CAROUSELS = [
  { api: 'banner', selector: '.banner-carousel swiper-slide' },
  { api: 'daily-updates&orderby=id&sort=desc', selector: '.daily-updates-carousel swiper-slide' },
  { api: 'video', selector: '.video-carousel swiper-slide' },
];

for (const [name, dir] of [['dashboard', appDir], ['floor', floorDir]]) {
  if (!existsSync(join(dir, 'index.html'))) {
    console.error(`No built ${name} in ${dir}: run "npm run build" first (or set QUORVEL_APP_DIR / QUORVEL_BENCH_FLOOR_DIR).`);
    process.exit(1);
  }
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const s = (ms) => `${(ms / 1000).toFixed(2)} s`;
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** What "the data is on screen" means for the dashboard: each carousel holds the first five records. */
async function dashboardChecks(baseUrl) {
  const checks = [];
  for (const { api, selector } of DASHBOARD_CAROUSELS) {
    const body = await (await fetch(`${baseUrl}${API}${api}`)).json();
    checks.push({ selector, count: Array.isArray(body) ? Math.min(5, body.length) : 0 });
  }
  return checks;
}

/** For the floor: its card holds the fetched text and its carousel its slides. */
function floorChecks() {
  const card = JSON.parse(readFileSync(join(floorDir, 'assets', 'floor.json'), 'utf8'));
  return [
    { selector: 'ion-card.fetched', text: card.text },
    { selector: 'swiper-container.carousel swiper-slide', count: card.slides.length },
  ];
}

/** The gzip size of an app's own file behind a script address, when it is one. */
function gzipSizeOf(dir, url) {
  const file = join(dir, new URL(url).pathname);
  return existsSync(file) ? gzipSync(readFileSync(file), { level: 9 }).length : 0;
}

async function throttle(cdp, profile, cacheDisabled) {
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled });
  if (profile.network) await cdp.send('Network.emulateNetworkConditions', profile.network);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu });
}

/**
 * When the dashboard's pictures are on screen: each carousel's first slide laid out with its
 * picture loaded and the tiles (`every`: all slides, the tiles and the offer). Milliseconds since
 * navigation start.
 */
async function picturesOnScreen(page, every) {
  const handle = await page.waitForFunction(
    ({ shown, slides, tiles, every }) => {
      const screen = document.querySelector(shown);
      if (!screen) return false;
      const loaded = (address) => performance.getEntriesByName(new URL(address, location.href).href).some((e) => e.responseEnd > 0);
      for (const carousel of slides) {
        const boxes = [...screen.querySelectorAll(`${carousel} swiper-slide .slide-picture`)].slice(0, every ? undefined : 1);
        for (const box of boxes) {
          if (box.getBoundingClientRect().height === 0) return false;
          const address = /url\("?(.*?)"?\)/.exec(box.style.backgroundImage)?.[1];
          if (address && !loaded(address)) return false;
        }
      }
      const pictures = [...screen.querySelectorAll(every ? `${tiles}, .offer-card img` : tiles)];
      if (pictures.length === 0 || pictures.some((img) => !img.complete || img.naturalWidth === 0)) return false;
      return performance.now();
    },
    { shown: SHOWN, ...START_PICTURES, every },
    { timeout: 180000, polling: 'raf' },
  );
  return handle.jsonValue();
}

/**
 * Opens "/" in a new page of the context and waits for the first frame on which the shown
 * screen passes every check. Returns the time since navigation start and what was fetched.
 */
async function load(context, app, profile, { cacheDisabled, listRequests, pictures = false }) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await throttle(cdp, profile, cacheDisabled);

  const requests = new Map();
  cdp.on('Network.requestWillBeSent', (e) => requests.set(e.requestId, { url: e.request.url, start: e.timestamp, wall: e.wallTime }));
  cdp.on('Network.requestServedFromCache', (e) => {
    const r = requests.get(e.requestId);
    if (r) r.cached = true;
  });
  cdp.on('Network.responseReceived', (e) => {
    const r = requests.get(e.requestId);
    if (!r) return;
    r.status = e.response.status;
    r.script = e.type === 'Script' || /\.m?js(\?|$)/.test(e.response.url);
    if (e.response.fromDiskCache || e.response.fromPrefetchCache) r.cached = true;
  });
  // A revalidated file shows as 200 in the response; the raw status line says 304.
  cdp.on('Network.responseReceivedExtraInfo', (e) => {
    const r = requests.get(e.requestId);
    if (r) r.rawStatus = e.statusCode;
  });
  cdp.on('Network.loadingFinished', (e) => {
    const r = requests.get(e.requestId);
    if (r) Object.assign(r, { end: e.timestamp, bytes: e.encodedDataLength });
  });

  await page.goto(`${app.baseUrl}/`, { waitUntil: 'commit' });
  const handle = await page.waitForFunction(
    ({ shown, checks }) => {
      const screen = document.querySelector(shown);
      if (!screen) return false;
      for (const check of checks) {
        const found = screen.querySelectorAll(check.selector);
        if (check.count !== undefined && found.length < check.count) return false;
        if (check.text !== undefined && !(found[0]?.textContent ?? '').includes(check.text)) return false;
      }
      return { ms: performance.now(), timeOrigin: performance.timeOrigin };
    },
    { shown: SHOWN, checks: app.checks },
    { timeout: 120000, polling: 'raf' },
  );
  const done = await handle.jsonValue();
  const picturesMs = pictures ? await picturesOnScreen(page, false) : undefined;
  const everyPictureMs = pictures ? await picturesOnScreen(page, true) : undefined;
  // The paint entry is queued after the frame it measures: read it once that frame is out.
  done.fcp = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const read = () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
        requestAnimationFrame(() => setTimeout(() => resolve(read() ?? null), 50));
      }),
  );
  const doneAt = done.timeOrigin + done.ms;
  const all = [...requests.values()];
  // Protocol timestamps are monotonic seconds; the document request's wall time ties them to the page's clock.
  const doc = all.find((r) => r.wall !== undefined && new URL(r.url).pathname === '/') ?? all[0];
  const wallOf = (t) => (t - doc.start) * 1000 + doc.wall * 1000;
  const before = all.filter((r) => r.script && r.end !== undefined && wallOf(r.end) <= doneAt);
  const scriptsBefore = (ms) => (ms === undefined ? [] : all.filter((r) => r.script && r.end !== undefined && wallOf(r.end) <= done.timeOrigin + ms));
  const beforePictures = scriptsBefore(picturesMs);
  const beforeEveryPicture = scriptsBefore(everyPictureMs);
  const apiStarts = all.filter((r) => r.url.includes(API)).map((r) => wallOf(r.start) - done.timeOrigin);
  const fetched = all.filter((r) => r.end !== undefined && !r.cached && r.status !== undefined);

  if (listRequests) {
    console.log(`  requests of the ${app.name}'s ${listRequests} (ms after navigation start):`);
    for (const r of all.sort((a, b) => a.start - b.start)) {
      const at = (t) => (t === undefined ? '    -' : String(Math.round(wallOf(t) - done.timeOrigin)).padStart(5));
      console.log(`  ${at(r.start)} ${at(r.end)} ${String(r.bytes ?? '').padStart(8)} B ${r.cached ? 'cache' : String(r.rawStatus ?? r.status ?? '').padStart(5)}  ${r.url.replace(app.baseUrl, '')}`);
    }
  }
  await page.close();
  return {
    ms: done.ms,
    fcp: done.fcp,
    apiStart: apiStarts.length ? Math.min(...apiStarts) : null,
    filesBefore: before.length,
    bytesBefore: before.reduce((n, r) => n + r.bytes, 0),
    gzipBefore: [...new Set(before.map((r) => r.url))].reduce((n, url) => n + gzipSizeOf(app.dir, url), 0),
    picturesMs,
    everyPictureMs,
    filesBeforePictures: beforePictures.length,
    bytesBeforePictures: beforePictures.reduce((n, r) => n + r.bytes, 0),
    filesBeforeEveryPicture: beforeEveryPicture.length,
    bytesBeforeEveryPicture: beforeEveryPicture.reduce((n, r) => n + r.bytes, 0),
    fromNetwork: fetched.length,
    revalidated: fetched.filter((r) => r.rawStatus === 304).length,
  };
}

async function coldLoad(browser, app, profile, listRequests) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  try {
    return await load(context, app, profile, { cacheDisabled: true, listRequests, pictures: profile.pictures });
  } finally {
    await context.close();
  }
}

/** A second visit in the same browser profile: the first fills the HTTP cache, the second is timed. */
async function repeatVisit(browser, app, profile, listRequests) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  try {
    await load(context, app, profile, { cacheDisabled: false });
    return await load(context, app, profile, { cacheDisabled: false, listRequests });
  } finally {
    await context.close();
  }
}

/** Runs `measure` for both apps, taking turns and swapping who goes first each round. */
async function alternate(apps, measure) {
  const results = Object.fromEntries(apps.map((a) => [a.name, []]));
  for (let i = 0; i < runs; i++) {
    const order = i % 2 === 0 ? apps : [...apps].reverse();
    for (const app of order) results[app.name].push(await measure(app, i));
  }
  return results;
}

const started = [];
let browser;
try {
  const { startServer } = await tsImport('../e2e/support/server.ts', import.meta.url);
  const { chromiumPath, CHROMIUM_ARGS } = await tsImport('../e2e/support/chromium.ts', import.meta.url);
  const dashboardServer = await startServer({ QUORVEL_APP_DIR: appDir });
  started.push(dashboardServer);
  const floorServer = await startServer({ QUORVEL_APP_DIR: floorDir });
  started.push(floorServer);
  const apps = [
    { name: 'dashboard', dir: appDir, baseUrl: dashboardServer.baseUrl, checks: await dashboardChecks(dashboardServer.baseUrl) },
    { name: 'floor', dir: floorDir, baseUrl: floorServer.baseUrl, checks: floorChecks() },
  ];
  browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [...CHROMIUM_ARGS, ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  });
  console.log(`Dashboard ${appDir}\nFloor     ${floorDir}\n${runs} loads per app and profile, taking turns${runs < 5 ? ' (fewer than 5: figures are rough)' : ''}`);

  const summary = [];
  const jsLines = [];
  const pictureLines = [];
  for (const profile of PROFILES.filter((p) => wanted.includes(p.name))) {
    if (profile.pictures) {
      console.log(`\n== ${profile.label}: cold loads of the dashboard, time until its start pictures are on screen`);
      const results = [];
      for (let i = 0; i < runs; i++) {
        const r = await coldLoad(browser, apps[0], profile, verbose && i < 1 && `first ${profile.name} load`);
        console.log(
          `  dashboard run ${i + 1}: data ${s(r.ms)}, start pictures ${s(r.picturesMs)}, every picture ${s(r.everyPictureMs)}` +
            `  JS before the data ${r.filesBefore} files, ${kb(r.bytesBefore)}; before the start pictures ${r.filesBeforePictures} files, ${kb(r.bytesBeforePictures)}; before every picture ${r.filesBeforeEveryPicture} files, ${kb(r.bytesBeforeEveryPicture)}`,
        );
        results.push(r);
      }
      const m = (key) => median(results.map((r) => r[key]));
      const line =
        `  data ${s(m('ms'))}, start pictures ${s(m('picturesMs'))}, every picture ${s(m('everyPictureMs'))}; JS fetched before the start pictures ` +
        `${Math.round(m('filesBeforePictures'))} files, ${kb(m('bytesBeforePictures'))}, before every picture ${Math.round(m('filesBeforeEveryPicture'))} files, ${kb(m('bytesBeforeEveryPicture'))} (before the data ${Math.round(m('filesBefore'))} files, ${kb(m('bytesBefore'))})`;
      console.log(`  median:${line.slice(1)}`);
      pictureLines.push(line);
      continue;
    }
    console.log(`\n== ${profile.label}: cold loads, time until the data is on screen`);
    const results = await alternate(apps, async (app, i) => {
      const r = await coldLoad(browser, app, profile, verbose && i < 2 && `first ${profile.name} load`);
      console.log(
        `  ${app.name.padEnd(9)} run ${i + 1}: ${s(r.ms)}  first paint ${r.fcp === null ? '-' : s(r.fcp)}` +
          `${r.apiStart === null ? '' : `  API requests from ${s(r.apiStart)}`}  JS before the data ${r.filesBefore} files, ${kb(r.bytesBefore)}`,
      );
      return r;
    });
    const m = (name, key) => median(results[name].map((r) => r[key]).filter((v) => v !== null));
    const ratio = m('dashboard', 'ms') / m('floor', 'ms');
    summary.push({ profile, dashboard: m('dashboard', 'ms'), floor: m('floor', 'ms'), ratio });
    console.log(
      `  median: dashboard ${s(m('dashboard', 'ms'))} (first paint ${s(m('dashboard', 'fcp'))}), floor ${s(m('floor', 'ms'))} (first paint ${s(m('floor', 'fcp'))})` +
        `; ratio ${ratio.toFixed(2)} (goal at most ${profile.goal}: ${ratio <= profile.goal ? 'met' : 'missed'})`,
    );
    if (profile.network) {
      for (const app of apps) {
        jsLines.push(
          `  ${app.name.padEnd(9)} ${Math.round(m(app.name, 'filesBefore'))} files, ${kb(m(app.name, 'bytesBefore'))} as sent, ${kb(m(app.name, 'gzipBefore'))} gzip`,
        );
      }
      console.log(`\n== ${profile.label}: repeat visit (the second opening, with the first one's HTTP cache)`);
      const repeat = await alternate(apps, async (app, i) => {
        const r = await repeatVisit(browser, app, profile, verbose && i < 2 && 'repeat visit');
        console.log(`  ${app.name.padEnd(9)} run ${i + 1}: ${s(r.ms)}  ${r.fromNetwork} requests to the server, ${r.revalidated} of them revalidations (304)`);
        return r;
      });
      const rm = (name) => median(repeat[name].map((r) => r.ms));
      summary.push({ repeat: true, profile, dashboard: rm('dashboard'), floor: rm('floor'), ratio: rm('dashboard') / rm('floor') });
      console.log(`  median: dashboard ${s(rm('dashboard'))}, floor ${s(rm('floor'))}`);
    }
  }

  console.log('\n== Summary (medians)');
  console.log('  profile                                    dashboard     floor   ratio   goal');
  for (const row of summary) {
    const label = row.repeat ? 'repeat visit, mobile' : row.profile.label;
    const goal = row.repeat ? '' : `${row.ratio <= row.profile.goal ? 'met' : 'missed'} (<= ${row.profile.goal})`;
    console.log(`  ${label.padEnd(42)} ${s(row.dashboard).padStart(9)} ${s(row.floor).padStart(9)} ${row.ratio.toFixed(2).padStart(7)}   ${goal}`);
  }
  if (jsLines.length) {
    console.log('  JS fetched before the data is on screen (mobile, cold):');
    for (const line of jsLines) console.log(line);
  }
  if (pictureLines.length) {
    console.log('  Start pictures on screen (slow link, cold, dashboard; first slide of each carousel and the tiles):');
    for (const line of pictureLines) console.log(line);
  }
} finally {
  await browser?.close();
  for (const server of started) await server.stop();
}
