import { randomInt } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { addressKey } from '../auth/attempt_limiter';
import type { GatewayContext } from '../context';
import { HttpError } from '../errors';
import { sendAnswer } from '../json_answer';
import { bodyOf, emailText } from '../schemas';

export const resetCodeLifetimeMs = 15 * 60 * 1000;
export const maxResetAttempts = 5;
export const minPasswordLength = 8;

const codeRequestBody = bodyOf({ username: emailText });
const resetBody = bodyOf({
  username: emailText,
  password: { type: 'string', minLength: minPasswordLength, maxLength: 128 },
  reset_code: { type: 'string', pattern: '^[0-9]{1,6}$' },
});

const wrongCode = () => new HttpError(400, 'The reset code is wrong or has expired.');

/**
 * Password reset by mailed code. Both steps answer alike for known and unknown addresses, and
 * take the time of the same hashing work, so they cannot be used to find out which addresses have
 * accounts.
 */
export function registerResetRoutes(app: FastifyInstance, ctx: GatewayContext): void {
  app.put<{ Body: { username: string } }>(
    '/dev/reset-pwd-code',
    { schema: { body: codeRequestBody } },
    async (request, reply) => {
      const { username } = request.body;
      const attempt = ctx.resetLimiter.take(addressKey(username), ctx.clock());
      if (!attempt) throw new HttpError(429, 'Too many reset codes asked for this address; try again later.');
      const operator = ctx.operators.byEmail(username);
      if (operator) {
        const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
        const codeHash = await ctx.hashWork.hash(code, attempt.giveBack);
        const now = ctx.clock();
        ctx.operators.saveResetCode(operator.id, codeHash, now + resetCodeLifetimeMs);
        ctx.outbox.sendResetCode(operator.email, code, now);
      } else {
        await ctx.hashWork.imitate(attempt.giveBack);
      }
      return sendAnswer(reply, { status: 'Success' });
    },
  );

  app.put<{ Body: { username: string; password: string; reset_code: string } }>(
    '/dev/reset-password',
    { schema: { body: resetBody } },
    async (request, reply) => {
      const { username, password, reset_code: code } = request.body;
      const operator = ctx.operators.byEmail(username);
      const pending = operator && ctx.operators.resetCode(operator.id);
      const usable = pending && pending.expiresAt > ctx.clock() && pending.attempts < maxResetAttempts;
      // The attempt counts before the check, so parallel guesses cannot get past the limit; one the
      // gateway is too busy to check is given back.
      if (operator && usable) ctx.operators.countAttempt(operator.id);
      const matches = await ctx.hashWork.verify(
        code,
        usable ? pending.codeHash : undefined,
        () => operator && usable && ctx.operators.uncountAttempt(operator.id),
      );
      if (!operator || !usable || !matches) {
        if (operator && pending && !usable) ctx.operators.deleteResetCode(operator.id);
        throw wrongCode();
      }
      const passwordHash = await ctx.hashWork.hash(password);
      ctx.operators.setPasswordHash(operator.id, passwordHash);
      ctx.operators.deleteResetCode(operator.id);
      // A new password ends every session that the old one opened.
      ctx.tokens.revokeAllOf(operator.id);
      ctx.loginLimiter.clear(addressKey(username));
      return sendAnswer(reply, { status: 'Success' });
    },
  );
}
