import type { ChannelRow } from './db/device_store';

const periodMs = 10 * 60 * 1000;

/**
 * The moment a device's latest readings were taken: now for a device that reports, its last
 * contact for one that has gone offline (never later than now, whatever the clock says).
 */
export function readingMoment(lastContactAt: number | null, now: number): number {
  return lastContactAt === null ? now : Math.min(lastContactAt, now);
}

/**
 * A channel's latest reading at a moment: its nominal value plus a slow wave (ten minutes per
 * cycle, a different phase per channel), sampled once a second, so every refresh a second or more
 * later shows a small change. Channels that report only a state have no reading.
 */
export function latestReading(
  channel: ChannelRow,
  deviceId: number,
  now: number,
): { reading: number | null; sampledAt: number } {
  const sampledAt = Math.floor(now / 1000) * 1000;
  if (channel.nominal === null) return { reading: null, sampledAt };
  const phase = ((deviceId * 37 + channel.channelNumber * 11) % 360) * (Math.PI / 180);
  const angle = ((sampledAt % periodMs) / periodMs) * 2 * Math.PI + phase;
  const reading = Math.round((channel.nominal + channel.swing * Math.sin(angle)) * 100) / 100;
  return { reading, sampledAt };
}
