/**
 * Loopback ports of the end-to-end run, apart from the ones `npm start` uses. E2E_PORT_OFFSET moves
 * them all, so that two runs on one machine do not meet.
 */
const offset = Number(process.env.E2E_PORT_OFFSET ?? 0);

export const e2ePorts = {
  gateway: 8790 + offset,
  app: 4273 + offset,
  devApp: 4274 + offset,
} as const;

/** Where the run's builds go; apart per offset, like the ports. */
export const e2eBuildDir = offset === 0 ? 'dist-e2e' : `dist-e2e-${offset}`;
