/** Loopback ports of the end-to-end run, apart from the ones `npm start` uses. */
export const e2ePorts = {
  gateway: 8790,
  app: 4273,
  devApp: 4274,
} as const;
