import { availableParallelism, loadavg } from 'node:os';

/**
 * The machine's load average over 1, 5 and 15 minutes, printed beside every figure: other work on
 * the machine slows a throttled page too, so a figure taken under load reads high. A figure that
 * decides a goal wants the 1-minute load below a quarter of the cores ("quiet").
 */
export function loadNote(): string {
  const [one = 0, five = 0, fifteen = 0] = loadavg();
  const quiet = one < availableParallelism() / 4 ? 'quiet' : 'busy';
  return `[load ${one.toFixed(2)} / ${five.toFixed(2)} / ${fifteen.toFixed(2)}, ${quiet}]`;
}

/** Prints one line of figures with the load average at its end. */
export function report(line: string): void {
  console.log(`${line}  ${loadNote()}`);
}
