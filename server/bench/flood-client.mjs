// The crowd of the flood benchmark: N clients that each register a new member
// and log in with it, over and over, until the time is up; prints the count
// of each reply status as JSON. Sends only to the address it is given.
const [base, seconds, clients] = [process.argv[2], Number(process.argv[3]), Number(process.argv[4])];
if (!/^http:\/\/127\.0\.0\.1:\d+$/.test(base)) throw new Error('the flood goes to 127.0.0.1 only');
const API = `${base}/backends/quorvel/restapi.php?api=jwt-auth&action=`;
const until = Date.now() + seconds * 1000;
const statuses = {};
const count = (kind, status) => {
  const key = `${kind} ${status}`;
  statuses[key] = (statuses[key] ?? 0) + 1;
};

async function client(index) {
  for (let round = 0; Date.now() < until; round++) {
    const username = `flood.${process.pid}.${index}.${round}`;
    const password = `pass ${index} ${round}`;
    try {
      const reg = await fetch(`${API}register`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ username, email: `${username}@example.com`, password, first_name: 'Flood', last_name: 'Client' }),
        signal: AbortSignal.timeout(20_000),
      });
      await reg.arrayBuffer();
      count('register', reg.status);
      const login = await fetch(`${API}token`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: `username=${encodeURIComponent(username)}&password=${encodeURIComponent(password)}`,
        signal: AbortSignal.timeout(20_000),
      });
      await login.arrayBuffer();
      count('login', login.status);
    } catch (err) {
      count('error', err?.name ?? 'unknown');
    }
  }
}

await Promise.all(Array.from({ length: clients }, (_, i) => client(i)));
process.stdout.write(`${JSON.stringify(statuses)}\n`);
