import type { FastifyInstance } from 'fastify';
import { addressKey } from '../auth/attempt_limiter';
import type { GatewayContext } from '../context';
import { HttpError, notAuthorised } from '../errors';
import { isoInstant, sendAnswer } from '../json_answer';
import { bodyOf, emailText, orNull, tokenText } from '../schemas';

const loginBody = bodyOf({ username: emailText, password: { type: 'string', maxLength: 128 } });
const logoutBody = bodyOf({ username: orNull(emailText), token: orNull(tokenText) });

/** Login and logout. */
export function registerAccountRoutes(app: FastifyInstance, ctx: GatewayContext): void {
  app.post<{ Body: { username: string; password: string } }>(
    '/dev/login',
    { schema: { body: loginBody } },
    async (request, reply) => {
      const { username, password } = request.body;
      const key = addressKey(username);
      const attempt = ctx.loginLimiter.take(key, ctx.clock());
      if (!attempt) throw new HttpError(429, 'Too many failed logins for this address; try again later.');
      const operator = ctx.operators.byEmail(username);
      const matches = await ctx.hashWork.verify(password, operator?.passwordHash, attempt.giveBack);
      if (!operator || !matches) {
        // The app reads an answer without client_id as "invalid credentials".
        return sendAnswer(reply, { message: 'Invalid e-mail address or password.' });
      }
      ctx.loginLimiter.clear(key);
      const { token, expiresAt } = ctx.tokens.issue(operator.id, ctx.clock());
      return sendAnswer(reply, {
        client_id: operator.clientId,
        username: operator.email,
        token,
        status: operator.status,
        expire_at: isoInstant(expiresAt),
      });
    },
  );

  app.post<{ Body: { username: string | null; token: string | null } }>(
    '/dev/logout',
    { schema: { body: logoutBody } },
    async (request, reply) => {
      const { username, token } = request.body;
      const operator = token ? ctx.tokens.find(token, ctx.clock()) : undefined;
      if (!operator || username === null || addressKey(username) !== addressKey(operator.email)) {
        throw notAuthorised();
      }
      ctx.tokens.revoke(token as string);
      return sendAnswer(reply, { status: 'logged_out' });
    },
  );
}
