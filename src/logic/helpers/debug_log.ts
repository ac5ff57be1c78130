/**
 * The developer's debug log: an info and an error level, written only in development builds.
 * Entries go to the browser console (prefixed, so they are told apart from the plain console
 * messages of `console_message.ts`) and to an in-memory ring that tests and developer tools read.
 * Callers never pass secrets in the clear: mask them first (see `maskSecrets`).
 */
type DebugLevel = 'info' | 'error';
export interface DebugLogEntry {
  level: DebugLevel;
  text: string;
}

/** A text, or a function that builds it: large texts are then only built when the log writes. */
type LogText = string | (() => string);

export interface DebugLog {
  info(text: LogText): void;
  error(text: LogText): void;
}

/** The ring keeps the most recent entries: at most this many, and at most this much text in all. */
export const debugLogLimits = { entries: 500, characters: 4_000_000 } as const;
/** A longer entry (a 10,000-alarm answer is 2.6 MB of text) keeps its start and says what was cut. */
const maxEntryCharacters = 64_000;

const entries: DebugLogEntry[] = [];
let storedCharacters = 0;
const enabled = import.meta.env.DEV;

function bounded(text: string): string {
  if (text.length <= maxEntryCharacters) return text;
  return `${text.slice(0, maxEntryCharacters)}… (${text.length - maxEntryCharacters} more characters)`;
}

export function textOf(logText: LogText): string {
  return typeof logText === 'function' ? logText() : logText;
}

function write(level: DebugLevel, logText: LogText): void {
  if (!enabled) return;
  const text = bounded(textOf(logText));
  entries.push({ level, text });
  storedCharacters += text.length;
  while (entries.length > debugLogLimits.entries || storedCharacters > debugLogLimits.characters) {
    storedCharacters -= entries.shift()?.text.length ?? 0;
  }
  if (level === 'error') console.error(`[debug:error] ${text}`);
  else console.debug(`[debug:info] ${text}`);
}

/** A new writer to the debug log; writers are cheap and share one log. */
export function createDebugLog(): DebugLog {
  return { info: (text) => write('info', text), error: (text) => write('error', text) };
}

/** Writes a caught failure as two error entries: the failure, then its stack trace. */
export function logFailure(log: DebugLog, failure: unknown, prefix = ''): void {
  log.error(prefix + describeFailure(failure));
  log.error(failure instanceof Error && failure.stack ? failure.stack : '(no stack trace)');
}

function describeFailure(failure: unknown): string {
  if (failure instanceof Error) return `${failure.name}: ${failure.message}`;
  return String(failure);
}

/** The entries written so far in this run (development builds only). */
export function debugLogEntries(): readonly DebugLogEntry[] {
  return entries;
}

if (enabled && typeof window !== 'undefined') {
  (window as unknown as { __veltoraDebugLog?: () => readonly DebugLogEntry[] }).__veltoraDebugLog =
    debugLogEntries;
}
