// The comparison server of the benchmark: plain node:http answering each path
// with the headers and bytes it was given, from memory.
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';

const replies = new Map(
  JSON.parse(readFileSync(process.argv[2], 'utf8')).map((r) => [r.path, { headers: r.headers, body: Buffer.from(r.body, 'base64') }]),
);

const server = createServer((req, res) => {
  const reply = replies.get(req.url);
  if (!reply) {
    res.writeHead(404, { 'content-type': 'text/plain' });
    res.end('not found');
    return;
  }
  res.writeHead(200, reply.headers);
  res.end(reply.body);
});
server.keepAliveTimeout = 72_000;
server.listen(0, '127.0.0.1', () => {
  process.stdout.write(`listening on http://127.0.0.1:${server.address().port}\n`);
});
process.on("SIGTERM", () => {
  server.closeAllConnections();
  server.close(() => process.exit(0));
});
