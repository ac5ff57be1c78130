/**
 * What the background checks' worker does (alarm_check_worker.ts), or the page itself where there
 * is no worker. On the web the worker sends the check's request itself: the answer, 2.8 MB at
 * 10,000 alarms, then never reaches the page's main thread, where merely taking it in costs some
 * 20 ms at 4x throttling and its buffers push the engine to collect garbage. The worker keeps the
 * latest answers' bytes and hands back their summary; the bytes cross to the page only when the
 * list is to show that answer. In the shells the native layer answers to the page, which hands the
 * text over to be summed up.
 */
import type { HttpRequest, HttpResponse } from '@platform/http';
import { createWebHttpClient } from '@platform/http/web';
import { type AlarmCheckSummary, type KnownAlarms, summariseAlarmCheck } from './alarm_check_reading';

export type CheckCall =
  /** Send the request; for a 200 answer, sum it up against the alarms known. */
  | { readonly kind: 'send'; readonly request: HttpRequest; readonly known: KnownAlarms }
  /** Sum up an answer the page received itself. */
  | { readonly kind: 'read'; readonly response: HttpResponse; readonly known: KnownAlarms }
  /** Hand over the bytes of a kept answer. */
  | { readonly kind: 'take'; readonly keptId: number }
  /** The session ended: let every kept answer go, and keep none of the requests still on their way. */
  | { readonly kind: 'forget' };

/** An answer as the worker sent it back: without its body, which it keeps under `keptId`. */
export interface SentCheck {
  readonly kind: 'sent';
  readonly response: HttpResponse;
  readonly keptId: number;
  readonly reading: CheckReading | undefined;
}

/** A summary, or why the answer could not be read. */
export type CheckReading =
  | { readonly ok: true; readonly summary: AlarmCheckSummary }
  | { readonly ok: false; readonly failure: { readonly name: string; readonly message: string } };

export type CheckReply =
  | SentCheck
  | { readonly kind: 'read'; readonly reading: CheckReading }
  | { readonly kind: 'taken'; readonly bodyBytes: Uint8Array[] | undefined }
  | { readonly kind: 'forgotten' };

/** Answers kept for the list: the latest two, so that one a tap asks for is there while the next comes. */
const keptCount = 2;

function reading(response: HttpResponse, known: KnownAlarms): CheckReading {
  try {
    return { ok: true, summary: summariseAlarmCheck(response, known) };
  } catch (error) {
    const { name, message } = error instanceof Error ? error : new Error(String(error));
    return { ok: false, failure: { name, message } };
  }
}

/** One worker's (or the page's) store of kept answers and its handler of calls. */
export function alarmCheckWork(): (call: CheckCall) => Promise<CheckReply> {
  const client = createWebHttpClient();
  const kept = new Map<number, Uint8Array[]>();
  let nextId = 1;
  /** Counts the sessions ended; a request sent in an earlier one keeps and reads nothing. */
  let session = 0;
  return async (call) => {
    if (call.kind === 'take') return { kind: 'taken', bodyBytes: kept.get(call.keptId) };
    if (call.kind === 'read') return { kind: 'read', reading: reading(call.response, call.known) };
    if (call.kind === 'forget') {
      kept.clear();
      session += 1;
      return { kind: 'forgotten' };
    }
    const sentIn = session;
    const received = await client.send({ ...call.request, bodyAs: 'bytes' });
    const keptId = nextId++;
    const current = sentIn === session;
    if (current) kept.set(keptId, received.bodyBytes ?? []);
    kept.delete(keptId - keptCount);
    const { bodyBytes: _kept, ...response } = received;
    return {
      kind: 'sent',
      response: { ...response, bodyText: '' },
      keptId,
      reading: current && received.status === 200 ? reading(received, call.known) : undefined,
    };
  };
}

/** What of a reply moves to the page rather than being copied. */
export function replyTransfer(reply: CheckReply): Transferable[] {
  if (reply.kind === 'taken')
    return [...new Set((reply.bodyBytes ?? []).map((chunk) => chunk.buffer as ArrayBuffer))];
  if ((reply.kind === 'sent' || reply.kind === 'read') && reply.reading?.ok)
    return [reply.reading.summary.ids.buffer as ArrayBuffer];
  return [];
}
