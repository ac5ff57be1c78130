/**
 * Work handed to a dedicated worker, so that a long computation (reading a large answer) does not
 * hold up the main thread; where no worker can be started (Node, a WebView without workers, a
 * worker script the page may not load), the same function runs in place. The worker's side is
 * `serveCalls` in the worker's own module.
 */

/** The part of a Worker the caller uses; tests pass a stand-in. */
export interface WorkerPort {
  postMessage(message: unknown, transfer: Transferable[]): void;
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
  addEventListener(type: 'error', listener: () => void): void;
  terminate(): void;
}

interface CallMessage<I> {
  readonly id: number;
  readonly input: I;
}

type ReplyMessage<O> =
  | { readonly id: number; readonly ok: true; readonly output: O }
  | { readonly id: number; readonly ok: false; readonly name: string; readonly error: string };

/** A failure as it crosses between threads: its name and text (an Error's own class does not cross). */
function failureOf(name: string, text: string): Error {
  const failure = new Error(text);
  failure.name = name;
  return failure;
}

/** The side of `postMessage` the worker's module sees. */
interface WorkerScope {
  postMessage(message: unknown, transfer?: Transferable[]): void;
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
}

/**
 * Answers every call made through `offThread` with `work`, which may take its time (a request);
 * `transfer` names what is moved, not copied, back.
 */
export function serveCalls<I, O>(
  work: (input: I) => O | Promise<O>,
  transfer: (output: O) => Transferable[] = () => [],
  scope: WorkerScope = self as unknown as WorkerScope,
): void {
  scope.addEventListener('message', (event) => {
    const { id, input } = event.data as CallMessage<I>;
    Promise.resolve()
      .then(() => work(input))
      .then(
        (output) => scope.postMessage({ id, ok: true, output } satisfies ReplyMessage<O>, transfer(output)),
        (error: unknown) => {
          const { name, message } = error instanceof Error ? error : new Error(String(error));
          scope.postMessage({ id, ok: false, name, error: message } satisfies ReplyMessage<O>);
        },
      );
  });
}

/**
 * A function that runs `work` in the worker `startWorker` makes (started on the first call), or
 * in place when there is none or it cannot start or fails. A failure of `work` rejects the call
 * with an Error of the same name and text either way. `transfer` names what of an input moves to the
 * worker rather than being copied: the caller has it no more.
 */
export function offThread<I, O>(
  startWorker: (() => WorkerPort) | undefined,
  work: (input: I) => O | Promise<O>,
  transfer: (input: I) => Transferable[] = () => [],
): (input: I) => Promise<O> {
  let worker: WorkerPort | undefined;
  let usable = startWorker !== undefined;
  let nextId = 1;
  const waiting = new Map<number, { resolve: (output: O) => void; reject: (error: Error) => void }>();

  const giveUp = () => {
    usable = false;
    worker?.terminate();
    worker = undefined;
    for (const call of waiting.values()) call.reject(new Error('the worker stopped'));
    waiting.clear();
  };

  const started = (): WorkerPort | undefined => {
    if (worker || !usable || !startWorker) return worker;
    try {
      worker = startWorker();
    } catch {
      usable = false;
      return undefined;
    }
    worker.addEventListener('message', (event) => {
      const reply = event.data as ReplyMessage<O>;
      const call = waiting.get(reply.id);
      if (!call) return;
      waiting.delete(reply.id);
      if (reply.ok) call.resolve(reply.output);
      else call.reject(failureOf(reply.name, reply.error));
    });
    worker.addEventListener('error', giveUp);
    return worker;
  };

  return (input) => {
    const port = started();
    if (!port) return Promise.resolve().then(() => work(input));
    const id = nextId++;
    return new Promise<O>((resolve, reject) => {
      waiting.set(id, { resolve, reject });
      port.postMessage({ id, input } satisfies CallMessage<I>, transfer(input));
    });
  };
}

/** Whether this platform has dedicated workers at all. */
export function workersAvailable(): boolean {
  return typeof Worker !== 'undefined';
}
