// `npm start`: runs the development gateway (which creates and seeds its database on first run)
// and the app's dev server together, prints where to open the app and how to sign in, passes
// Ctrl-C on to both, and stops the other when one of them ends. The gateway writes its short
// request log here (one line a request, no query), so the start lines stay easy to find;
// GATEWAY_REQUEST_LOG=json asks for its full log instead.
import { spawn } from 'node:child_process';
import { createInterface } from 'node:readline';

const appAddress = 'http://127.0.0.1:5173/';
// The app's default backend address is the gateway's default one; follow a moved gateway.
const appEnv = { ...process.env };
if (process.env.GATEWAY_PORT && !process.env.VITE_BACKEND_BASE_URL) {
  appEnv.VITE_BACKEND_BASE_URL = `http://127.0.0.1:${process.env.GATEWAY_PORT}`;
}
const gatewayEnv = { GATEWAY_REQUEST_LOG: 'short', ...process.env };

/** The gateway's plain-text start lines (its address and demo accounts), repeated in the summary. */
const gatewayBanner = [];
let bannerEnded = false;
const gatewayListening = () => gatewayBanner.some((line) => line.startsWith('veltora gateway listening'));
// What the gateway prints once it serves: a short request line, an outbox notice. JSON lines (the
// full log, or a failure) are never part of the banner.
const servingLine = /^(?:[A-Z]+ \/\S* \d{3} \d+ ms|\[outbox\] .*)$/;

function run(name, command, args, options) {
  const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'pipe'], ...options });
  for (const stream of [child.stdout, child.stderr]) {
    createInterface({ input: stream }).on('line', (line) => {
      if (name === 'gateway' && servingLine.test(line)) bannerEnded = true;
      if (name === 'gateway' && !bannerEnded && !line.startsWith('{') && gatewayBanner.length < 20) {
        gatewayBanner.push(line);
      }
      console.log(`[${name}] ${line}`);
    });
  }
  child.on('error', (error) => console.error(`Could not start the ${name}: ${error.message}`));
  return child;
}

const children = [
  run('gateway', process.execPath, ['--import', 'tsx', 'gateway/src/main.ts', ...process.argv.slice(2)], {
    env: gatewayEnv,
  }),
  run('app', 'node_modules/.bin/vite', [], { env: appEnv }),
];

let stopping = false;
function stopAll(signal) {
  stopping = true;
  for (const child of children) {
    if (child.exitCode === null && child.signalCode === null) child.kill(signal);
  }
}

let running = children.length;
let exitCode = 0;
for (const child of children) {
  child.on('close', (code) => {
    running -= 1;
    if (!stopping) {
      // One of the two ended on its own: the other is no use without it.
      exitCode = code || 1;
      stopAll('SIGTERM');
    }
    if (running === 0) process.exit(exitCode);
  });
}
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stopAll(signal));

async function appAnswers() {
  try {
    await fetch(appAddress);
    return true;
  } catch {
    return false;
  }
}

async function announceWhenReady() {
  for (let tries = 0; tries < 240 && !stopping; tries += 1) {
    if (gatewayListening() && (await appAnswers()) && !stopping) {
      const summary = [
        '',
        `veltora is running: open ${appAddress}`,
        ...gatewayBanner,
        'Press Ctrl-C to stop.',
        '',
      ];
      console.log(summary.join('\n'));
      return;
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

announceWhenReady();
