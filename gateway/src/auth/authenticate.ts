import type { GatewayContext } from '../context';
import { notAuthorised } from '../errors';
import type { Operator } from './tokens';

/**
 * The operator behind a request: the token must be live and belong to the client the request
 * names. Anything else is refused with 401, whichever part was wrong.
 */
export function authenticate(
  ctx: Pick<GatewayContext, 'tokens' | 'clock'>,
  clientId: string | null,
  token: string | null,
): Operator {
  const operator = token ? ctx.tokens.find(token, ctx.clock()) : undefined;
  if (!operator || clientId !== String(operator.clientId)) throw notAuthorised();
  return operator;
}
