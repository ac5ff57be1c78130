/** Keys whose values never reach a log in the clear. */
export const secretKeys: ReadonlySet<string> = new Set(['password', 'token', 'reset_code']);
export const secretMask = '********';

/** A copy of a request map with the values of the secret keys replaced by the mask (top level and nested). */
export function maskSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, item]) => [
      key,
      secretKeys.has(key) && item != null ? secretMask : maskSecrets(item),
    ]),
  );
}
