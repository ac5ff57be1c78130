/**
 * The end of a switch that must cover every case: it compiles only while the cases above leave
 * nothing for `value` to be, so a new state (or kind, or status) without its own branch is a type
 * error rather than a silent fallback. Reached at run time only by a value forced past the types;
 * it throws instead of drawing or deciding anything for it.
 */
export function unreachable(value: never): never {
  throw new Error(`No branch for ${described(value)}`);
}

/** A state by its kind (never its fields, which may hold a token), anything else as text. */
function described(value: unknown): string {
  if (typeof value !== 'object' || value === null) return String(value);
  const { kind } = value as { kind?: unknown };
  return kind === undefined ? value.constructor.name : String(kind);
}
