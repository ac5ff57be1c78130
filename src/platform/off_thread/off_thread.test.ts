/*
 * Checks `offThread` and `serveCalls` together over a fake worker that lives in the test's own
 * thread. A call goes from `run` through the port to the listener of `serveCalls`, and its reply
 * returns to the page's listeners, each hop in a timeout of its own. Other cases leave the worker
 * out, keep it from starting or crash it midway, and expect the work to run in place afterwards.
 */
import { describe, expect, it } from 'vitest';
import { offThread, serveCalls, type WorkerPort } from './off_thread';

type Listener = (event: { data: unknown }) => void;

/**
 * A worker in the same thread: messages cross as structured clones, as between threads, and each
 * is delivered in a task of its own. Its script is `serveCalls` with the given work.
 */
function inThreadWorker(work: (input: number) => number | Promise<number>, failOnStart = false) {
  const toWorker: Listener[] = [];
  const toPage: Listener[] = [];
  const errors: (() => void)[] = [];
  let started = 0;
  let terminated = false;
  const transferred: Transferable[] = [];
  const deliver = (listeners: Listener[], message: unknown) =>
    setTimeout(() => {
      // Cloned without a transfer list, so a buffer named for moving is recorded in `transferred`
      // but not detached.
      for (const listener of listeners) listener({ data: structuredClone(message) });
    });
  const start = (): WorkerPort => {
    started += 1;
    // Thrown after the count and before any listener is added; `offThread` catches it and does not
    // try the worker again.
    if (failOnStart) throw new Error('SecurityError');
    serveCalls(work, () => [], {
      addEventListener: (_type, listener) => toWorker.push(listener),
      postMessage: (message) => deliver(toPage, message),
    });
    return {
      postMessage: (message, transfer) => {
        transferred.push(...transfer);
        deliver(toWorker, message);
      },
      // One function stands for both overloads of `WorkerPort`, hence the casts by event type.
      addEventListener: (type: 'message' | 'error', listener: Listener | (() => void)) => {
        if (type === 'message') toPage.push(listener as Listener);
        else errors.push(listener as () => void);
      },
      terminate: () => {
        terminated = true;
      },
    };
  };
  return {
    start,
    started: () => started,
    transferred,
    terminated: () => terminated,
    crash: () => {
      for (const listener of errors) listener();
    },
  };
}

const double = (input: number) => {
  if (input < 0) throw new RangeError('no negative numbers');
  return input * 2;
};

describe('offThread', () => {
  it('runs the work in the worker, started once, and answers each call with its own result', async () => {
    const worker = inThreadWorker(double);
    const run = offThread(worker.start, double);
    // All three calls are posted before the first reply arrives, so the results depend on matching
    // replies by id.
    expect(await Promise.all([run(1), run(2), run(3)])).toEqual([2, 4, 6]);
    expect(worker.started()).toBe(1);
  });

  it('moves what the caller names to the worker', async () => {
    const worker = inThreadWorker(double);
    const moved = new ArrayBuffer(8);
    const run = offThread(worker.start, double, (input) => (input === 3 ? [moved] : []));
    expect(await run(3)).toBe(6);
    expect(worker.transferred).toEqual([moved]);
  });

  it("rejects a call whose work failed with the failure's name and text, and goes on serving", async () => {
    const run = offThread(inThreadWorker(double).start, double);
    // The rejection is a plain Error given the original name, so the test compares name and
    // message rather than the class.
    await expect(run(-1)).rejects.toMatchObject({ name: 'RangeError', message: 'no negative numbers' });
    expect(await run(5)).toBe(10);
  });

  it('waits for work that takes its time, in the worker and in place', async () => {
    const later = async (input: number) => {
      await new Promise((resolve) => setTimeout(resolve, 5));
      return double(input);
    };
    const worker = inThreadWorker(later);
    expect(await offThread(worker.start, later)(2)).toBe(4);
    expect(await offThread(undefined, later)(3)).toBe(6);
  });

  it.each([
    ['no workers on the platform', undefined],
    ['a worker that cannot start', inThreadWorker(double, true).start],
  ])('runs in place with %s', async (_case, start) => {
    const run = offThread(start, double);
    expect(await run(4)).toBe(8);
    await expect(run(-1)).rejects.toThrow('no negative numbers');
  });

  it('rejects the calls under way when the worker fails, and runs in place from then on', async () => {
    const worker = inThreadWorker(double);
    const run = offThread(worker.start, double);
    const underWay = run(1);
    // The crash comes before the posted message is delivered, so call 1 is still waiting and gets
    // rejected. A reply arriving later finds no call under its id and is dropped.
    worker.crash();
    await expect(underWay).rejects.toThrow('the worker stopped');
    expect(worker.terminated()).toBe(true);
    expect(await run(7)).toBe(14);
    expect(worker.started()).toBe(1);
  });
});
