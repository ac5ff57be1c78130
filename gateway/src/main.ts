// The development gateway: `npm run gateway [-- --reset] [-- --scale N] [-- --live-alarms]`. Settings come from
// GATEWAY_* environment variables (see gateway/README.md).
import { HashWork } from './auth/hash_work';
import { parseCliFlags } from './cli_flags';
import { clients } from './db/seed_catalogue';
import { buildGateway } from './server';
import { readSettings, type Settings } from './settings';

function banner(settings: Settings, address: string, liveAlarms: boolean): string[] {
  const accounts = settings.demoAccounts.map((account, index) => {
    const password = account.defaultPassword ? account.password : '(the password set in the environment)';
    return `  ${clients[index]?.name ?? 'Client'}: ${account.email} / ${password}`;
  });
  return [
    `veltora gateway listening on ${address} (data in ${settings.dataDir})`,
    'Demo accounts (applied when the database is seeded):',
    ...accounts,
    `Reset codes are mailed to ${settings.dataDir}/outbox.jsonl`,
    ...(settings.faults ? ['Fault mode is ON: the /__test/ endpoints are open.'] : []),
    ...(liveAlarms ? ['Live alarms are ON: the demo client gets a random alarm every minute.'] : []),
  ];
}

async function main(): Promise<void> {
  const settings = readSettings(process.env);
  const flags = parseCliFlags(process.argv.slice(2));
  const app = await buildGateway({
    dataDir: settings.dataDir,
    demoAccounts: settings.demoAccounts,
    faults: settings.faults,
    corsOrigins: settings.corsOrigins,
    hashWork: new HashWork(settings.hashLimits),
    maxLocationsPerClient: settings.maxLocationsPerClient,
    requestTimeoutMs: settings.requestTimeoutMs,
    reset: flags.reset,
    ...(flags.scale === undefined ? {} : { scale: flags.scale }),
    ...(flags.liveAlarms ? { liveAlarmEveryMs: 60_000 } : {}),
    requestLog: process.stdout,
    requestLogFormat: settings.requestLogFormat,
  });
  const address = await app.listen({ host: '127.0.0.1', port: settings.port });
  for (const line of banner(settings, address, flags.liveAlarms)) console.log(line);

  // Ctrl-C may reach the gateway twice (from the terminal and from `npm start`); close once.
  let closing = false;
  const stop = () => {
    if (closing) return;
    closing = true;
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(`The gateway could not start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
