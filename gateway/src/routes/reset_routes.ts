import { randomInt } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { addressKey } from '../auth/attempt_limiter.ts';
import { decoyHash, hashSecret, verifySecret } from '../auth/secrets.ts';
import type { GatewayContext } from '../context.ts';
import { HttpError } from '../errors.ts';
import { sendAnswer } from '../json_answer.ts';
import { emailText, objectOf } from '../schemas.ts';

export const resetCodeLifetimeMs = 15 * 60 * 1000;
export const maxResetAttempts = 5;
export const minPasswordLength = 8;

const codeRequestBody = objectOf({ username: emailText });
const resetBody = objectOf({
  username: emailText,
  password: { type: 'string', minLength: minPasswordLength, maxLength: 128 },
  reset_code: { type: 'string', pattern: '^[0-9]{1,6}$' },
});

const wrongCode = () => new HttpError(400, 'The reset code is wrong or has expired.');

/**
 * Password reset by mailed code. Both steps answer alike for known and unknown addresses, and
 * spend the same hashing work, so they cannot be used to find out which addresses have accounts.
 */
export function registerResetRoutes(app: FastifyInstance, ctx: GatewayContext): void {
  app.put<{ Body: { username: string } }>(
    '/dev/reset-pwd-code',
    { schema: { body: codeRequestBody } },
    async (request, reply) => {
      const { username } = request.body;
      const key = addressKey(username);
      if (ctx.resetLimiter.isBlocked(key, ctx.clock())) {
        throw new HttpError(429, 'Too many reset codes asked for this address; try again later.');
      }
      ctx.resetLimiter.record(key, ctx.clock());
      const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
      const codeHash = await hashSecret(code);
      const operator = ctx.operators.byEmail(username);
      if (operator) {
        const now = ctx.clock();
        ctx.operators.saveResetCode(operator.id, codeHash, now + resetCodeLifetimeMs);
        ctx.outbox.sendResetCode(operator.email, code, now);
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
      // The attempt counts before the check, so parallel guesses cannot get past the limit.
      if (operator && usable) ctx.operators.countAttempt(operator.id);
      const matches = await verifySecret(code, usable ? pending.codeHash : await decoyHash());
      if (!operator || !usable || !matches) {
        if (operator && pending && !usable) ctx.operators.deleteResetCode(operator.id);
        throw wrongCode();
      }
      ctx.operators.setPasswordHash(operator.id, await hashSecret(password));
      ctx.operators.deleteResetCode(operator.id);
      // A new password ends every session that the old one opened.
      ctx.tokens.revokeAllOf(operator.id);
      ctx.loginLimiter.clear(addressKey(username));
      return sendAnswer(reply, { status: 'Success' });
    },
  );
}
