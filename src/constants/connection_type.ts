/** The kinds of active connection under which the app counts as online. */
export const ConnectionType = { wifi: 'wifi', mobile: 'mobile' } as const;
export type ConnectionType = (typeof ConnectionType)[keyof typeof ConnectionType];
