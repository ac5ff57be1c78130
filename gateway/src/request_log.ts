import type { FastifyRequest } from 'fastify';

const secretKeys = new Set(['password', 'token', 'reset_code']);

/** The request address with the values of secret query parameters replaced, for logging. */
export function maskedUrl(url: string): string {
  const queryStart = url.indexOf('?');
  if (queryStart < 0) return url;
  const query = new URLSearchParams(url.slice(queryStart + 1));
  for (const key of new Set(query.keys())) {
    if (secretKeys.has(key)) query.set(key, '***');
  }
  return `${url.slice(0, queryStart)}?${query.toString()}`;
}

/**
 * Logger settings for the structured request log: one line per request and per answer, bodies
 * never logged, secret query parameters masked (the app sends some requests' maps in the query).
 */
export const requestLogOptions = {
  level: 'info',
  serializers: {
    req: (request: FastifyRequest) => ({
      method: request.method,
      url: maskedUrl(request.url),
      remoteAddress: request.ip,
    }),
  },
};
