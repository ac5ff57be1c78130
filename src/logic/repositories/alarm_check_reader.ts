import type { HttpClient, HttpRequest, HttpResponse } from '@platform/http';
import { offThread, workersAvailable } from '@platform/off_thread/off_thread';
import type { KnownAlarms } from './alarm_check_reading';
import {
  alarmCheckWork,
  type CheckCall,
  type CheckReading,
  type CheckReply,
  type SentCheck,
} from './alarm_check_work';

/** The background checks' worker, started on the first call; without workers, the same work in place. */
const callWorker: (call: CheckCall) => Promise<CheckReply> = offThread(
  workersAvailable()
    ? () =>
        new Worker(new URL('./alarm_check_worker.ts', import.meta.url), {
          type: 'module',
          name: 'alarm-check',
        })
    : undefined,
  alarmCheckWork(),
  // The text an answer that came to the page is copied, not moved: the page keeps it for the list.
  () => [],
);

/**
 * An HTTP client for one check whose request goes out from the worker: the API client sees the
 * answer's status and headers, and `sent` then holds the worker's summary and the id it keeps the
 * body under.
 */
export class WorkerCheckClient implements HttpClient {
  sent: SentCheck | undefined;

  constructor(private readonly known: KnownAlarms) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    const reply = await callWorker({ kind: 'send', request, known: this.known });
    if (reply.kind !== 'sent') throw new Error('the check worker answered out of turn');
    this.sent = reply;
    return reply.response;
  }
}

/** Sums up, off the main thread, an answer the page received itself (the shells'). */
export async function readOffThread(response: HttpResponse, known: KnownAlarms): Promise<CheckReading> {
  const reply = await callWorker({ kind: 'read', response, known });
  if (reply.kind !== 'read') throw new Error('the check worker answered out of turn');
  return reply.reading;
}

/** The body of an answer the worker kept, as it came; undefined once the worker let it go. */
export async function takeKeptBody(keptId: number): Promise<Uint8Array[] | undefined> {
  const reply = await callWorker({ kind: 'take', keptId });
  if (reply.kind !== 'taken') throw new Error('the check worker answered out of turn');
  return reply.bodyBytes;
}

/** Lets go of every answer kept for the list, and of those still on their way: the session ended. */
export async function forgetKeptAnswers(): Promise<void> {
  const reply = await callWorker({ kind: 'forget' });
  if (reply.kind !== 'forgotten') throw new Error('the check worker answered out of turn');
}
