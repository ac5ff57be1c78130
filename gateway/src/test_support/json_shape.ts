import { isLosslessNumber, parse } from 'lossless-json';

/**
 * The JSON type a value must have. `real` is a number written with a fraction or an exponent,
 * `integer` one without; `timestamp` is the `utc_timestamp` text form; a trailing ? also allows null.
 * An object shape lists its keys exactly; an array shape describes every element.
 */
export type Shape =
  | 'string'
  | 'string?'
  | 'integer'
  | 'integer?'
  | 'real'
  | 'real?'
  | 'number'
  | 'boolean'
  | 'boolean?'
  | 'timestamp'
  | 'instant'
  | 'any'
  | readonly [Shape]
  | { readonly [key: string]: Shape };

const leafChecks: Record<string, (value: unknown) => boolean> = {
  string: (value) => typeof value === 'string',
  integer: (value) => isLosslessNumber(value) && /^-?\d+$/.test(value.value),
  real: (value) => isLosslessNumber(value) && /[.eE]/.test(value.value),
  number: (value) => isLosslessNumber(value),
  boolean: (value) => typeof value === 'boolean',
  timestamp: (value) => typeof value === 'string' && /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/.test(value),
  instant: (value) => typeof value === 'string' && !Number.isNaN(Date.parse(value)) && /Z$/.test(value),
  any: () => true,
};

function collect(value: unknown, shape: Shape, path: string, out: string[]): void {
  if (typeof shape === 'string') {
    const nullable = shape.endsWith('?');
    const check = leafChecks[nullable ? shape.slice(0, -1) : shape];
    if (!(nullable && value === null) && !check?.(value)) out.push(`${path}: expected ${shape}`);
    return;
  }
  if (Array.isArray(shape)) {
    if (!Array.isArray(value)) {
      out.push(`${path}: expected an array`);
      return;
    }
    value.forEach((item, index) => {
      collect(item, shape[0], `${path}[${index}]`, out);
    });
    return;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    out.push(`${path}: expected an object`);
    return;
  }
  const objectShape = shape as { readonly [key: string]: Shape };
  const keys = Object.keys(value).sort().join(',');
  const expectedKeys = Object.keys(objectShape).sort().join(',');
  if (keys !== expectedKeys) out.push(`${path}: keys ${keys} instead of ${expectedKeys}`);
  for (const [key, child] of Object.entries(objectShape)) {
    if (key in value) collect((value as Record<string, unknown>)[key], child, `${path}.${key}`, out);
  }
}

/** Every place where the JSON text differs from the shape; empty when it conforms. */
export function shapeMismatches(jsonText: string, shape: Shape): string[] {
  const out: string[] = [];
  collect(parse(jsonText), shape, '$', out);
  return out;
}
