export interface CliFlags {
  /** Recreate the database (and outbox) before starting. */
  reset: boolean;
  /** Seed this many devices and alarms for the first client; implies a fresh database. */
  scale: number | undefined;
  /** Raise a random alarm for the first client every minute. */
  liveAlarms: boolean;
}

const usage = 'Usage: gateway [--reset] [--scale N] [--live-alarms]';

/** Parses the gateway's command line; throws with the usage text on anything it does not know. */
export function parseCliFlags(args: readonly string[]): CliFlags {
  const flags: CliFlags = { reset: false, scale: undefined, liveAlarms: false };
  for (let i = 0; i < args.length; i += 1) {
    const arg = args[i];
    if (arg === '--reset') {
      flags.reset = true;
    } else if (arg === '--live-alarms') {
      flags.liveAlarms = true;
    } else if (arg === '--scale') {
      const value = args[i + 1];
      const scale = Number(value);
      if (value === undefined || !/^[0-9]+$/.test(value) || scale < 1) {
        throw new Error(`--scale needs a whole number of devices, at least 1.\n${usage}`);
      }
      flags.scale = scale;
      i += 1;
    } else {
      throw new Error(`Unknown argument "${arg}".\n${usage}`);
    }
  }
  return flags;
}
