// The crowd of the connection benchmark, from many loopback addresses: connections
// that send one request and then sit idle on keep-alive, and connections that send
// a token check whose body trickles in a byte a second, each of which opens again a
// second after the server closes (or refuses) it, until the time is up; and
// connections that send one request with a malformed chunked body in one packet,
// once each. Prints counts as JSON. Sends only to the 127.0.0.1 address it is given.
import { connect } from 'node:net';

const [base, seconds, idleCount, slowCount, addressCount, malformedCount] = [
  process.argv[2],
  Number(process.argv[3]),
  Number(process.argv[4]),
  Number(process.argv[5]),
  Number(process.argv[6]),
  Number(process.argv[7] ?? 0),
];
const target = /^http:\/\/127\.0\.0\.1:(\d+)$/.exec(base);
if (!target) throw new Error('the crowd goes to 127.0.0.1 only');
const port = Number(target[1]);
const API = '/backends/quorvel/restapi.php';
const REOPEN_MS = 1000;
const until = Date.now() + seconds * 1000;

/** 127.0.1.1, 127.0.1.2, ...: a loopback address of its own for each part of the crowd. */
const addresses = Array.from({ length: addressCount }, (_, i) => `127.0.${1 + Math.floor(i / 250)}.${1 + (i % 250)}`);

const counts = { opened: 0, closedByServer: 0, refused: 0, replies: {}, errors: {} };
let open = 0;
let peakOpen = 0;
const count = (group, key) => (counts[group][key] = (counts[group][key] ?? 0) + 1);

function keep(index, start) {
  if (Date.now() >= until) return;
  const socket = connect({ port, host: '127.0.0.1', localAddress: addresses[index % addresses.length] });
  let received = '';
  let connected = false;
  let trickle;
  socket.setNoDelay(true);
  socket.on('connect', () => {
    connected = true;
    counts.opened++;
    peakOpen = Math.max(peakOpen, ++open);
    start(socket, (t) => (trickle = t));
  });
  socket.on('data', (chunk) => {
    if (received.length < 64) {
      received += chunk.toString('latin1');
      const status = /^HTTP\/1\.1 (\d{3})/.exec(received);
      if (status) count('replies', status[1]);
    }
  });
  socket.on('error', (err) => count('errors', err.code ?? 'unknown'));
  socket.on('close', () => {
    clearInterval(trickle);
    if (connected) {
      open--;
      if (Date.now() < until) counts.closedByServer++;
    } else counts.refused++;
    if (start !== malformed) setTimeout(() => keep(index, start), REOPEN_MS);
  });
}

/** One request, then nothing: the connection stays open on keep-alive. */
function idle(socket) {
  socket.write(`GET ${API}?api=banner HTTP/1.1\r\nHost: 127.0.0.1\r\nAccept-Encoding: br, gzip\r\n\r\n`);
}

/** A token check whose body never ends: a byte a second. */
function slow(socket, setTrickle) {
  socket.write(
    `POST ${API}?api=jwt-auth&action=token-validate HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: 10000\r\n\r\n`,
  );
  setTrickle(setInterval(() => socket.write('a'), 1000));
}

/** Valid headers and a chunk size that is not hexadecimal, all in one packet; then nothing. */
function malformed(socket) {
  socket.write(
    `POST ${API}?api=jwt-auth&action=bogus HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nTransfer-Encoding: chunked\r\n\r\nzz\r\n`,
  );
}

// Opened over the first two seconds, not all in one burst.
const total = idleCount + slowCount + malformedCount;
for (let i = 0; i < total; i++) {
  const kind = i < idleCount ? idle : i < idleCount + slowCount ? slow : malformed;
  setTimeout(() => keep(i, kind), Math.floor((2000 * i) / total));
}

setTimeout(() => {
  process.stdout.write(`${JSON.stringify({ ...counts, peakOpen })}\n`);
  process.exit(0);
}, seconds * 1000 + 500);
