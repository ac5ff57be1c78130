import { createHash, randomBytes } from 'node:crypto';
import type { Db } from '../db/database';

/** How long a login stays valid. */
export const tokenLifetimeMs = 12 * 60 * 60 * 1000;

export interface Operator {
  id: number;
  clientId: number;
  email: string;
}

// Tokens carry 256 random bits, so a fast hash is enough to keep them out of the database in the clear.
function tokenHash(token: string): Buffer {
  return createHash('sha256').update(token).digest();
}

export class TokenStore {
  readonly #insert;
  readonly #find;
  readonly #revoke;
  readonly #revokeAll;
  readonly #purge;

  constructor(db: Db) {
    this.#insert = db.prepare('INSERT INTO tokens (hash, operator_id, expires_at) VALUES (?, ?, ?)');
    this.#find = db.prepare<[Buffer, number], Operator>(
      `SELECT o.id AS id, o.client_id AS clientId, o.email AS email
         FROM tokens t JOIN operators o ON o.id = t.operator_id
        WHERE t.hash = ? AND t.expires_at > ?`,
    );
    this.#revoke = db.prepare('DELETE FROM tokens WHERE hash = ?');
    this.#revokeAll = db.prepare('DELETE FROM tokens WHERE operator_id = ?');
    this.#purge = db.prepare('DELETE FROM tokens WHERE expires_at <= ?');
  }

  /** Issues a new token for the operator; returns it with its expiry (epoch ms). */
  issue(operatorId: number, now: number): { token: string; expiresAt: number } {
    this.#purge.run(now);
    const token = randomBytes(32).toString('base64url');
    const expiresAt = now + tokenLifetimeMs;
    this.#insert.run(tokenHash(token), operatorId, expiresAt);
    return { token, expiresAt };
  }

  /** The operator a live token belongs to, or undefined for an unknown, revoked or expired token. */
  find(token: string, now: number): Operator | undefined {
    return this.#find.get(tokenHash(token), now);
  }

  revoke(token: string): void {
    this.#revoke.run(tokenHash(token));
  }

  revokeAllOf(operatorId: number): void {
    this.#revokeAll.run(operatorId);
  }
}
