// Sends logins for COUNT made-up addresses, each address once, over CONNECTIONS keep-alive
// connections, each sending its next as soon as the last was answered:
//   node --import tsx bench/support/login_flood.ts BASE COUNT CONNECTIONS
// It runs in a process of its own so that its work does not slow the process that times the
// honest logins. Prints one JSON line: { sent, seconds, refused } (refused: answered 429).
import { closedLoopLoad } from './http_load';

const [base = '', count = '0', connections = '1'] = process.argv.slice(2);
let address = 0;
const started = performance.now();
const timed = await closedLoopLoad(
  base,
  Number(connections),
  Number.POSITIVE_INFINITY,
  () => {
    address += 1;
    return {
      name: 'made-up login',
      method: 'POST',
      path: '/dev/login',
      body: { username: `made-up-${address}@flood.example`, password: 'guess' },
    };
  },
  Number(count),
);
const seconds = (performance.now() - started) / 1000;
const refused = timed.filter((sample) => sample.status === 429).length;
console.log(JSON.stringify({ sent: timed.length, seconds, refused }));
