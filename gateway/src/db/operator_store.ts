/*
 * Holds the SQL for operators and their password-reset codes as statements prepared once in the
 * constructor and run by thin methods. An operator is first looked up by e-mail, and the id of
 * that row is the key for the other methods. An operator has at most one reset code, since saving
 * again overwrites the row. Expiry and attempts are stored and returned here but not judged, so
 * the caller has to compare them.
 */
import type { Db } from './database';

export interface OperatorRow {
  id: number;
  clientId: number;
  email: string;
  passwordHash: string;
  status: string;
}

export interface ResetCodeRow {
  codeHash: string;
  expiresAt: number;
  attempts: number;
}

/** Operator accounts and their pending password-reset codes. */
export class OperatorStore {
  readonly #byEmail;
  readonly #setPassword;
  readonly #saveCode;
  readonly #findCode;
  readonly #countAttempt;
  readonly #uncountAttempt;
  readonly #deleteCode;

  constructor(db: Db) {
    this.#byEmail = db.prepare<[string], OperatorRow>(
      `SELECT id, client_id AS clientId, email, password_hash AS passwordHash, status
         FROM operators WHERE email = ?`,
    );
    this.#setPassword = db.prepare('UPDATE operators SET password_hash = ? WHERE id = ?');
    // A new code replaces the one before, with a fresh count of attempts.
    this.#saveCode = db.prepare(
      `INSERT INTO reset_codes (operator_id, code_hash, expires_at, attempts) VALUES (?, ?, ?, 0)
       ON CONFLICT (operator_id) DO UPDATE SET code_hash = excluded.code_hash, expires_at = excluded.expires_at,
         attempts = 0`,
    );
    this.#findCode = db.prepare<[number], ResetCodeRow>(
      'SELECT code_hash AS codeHash, expires_at AS expiresAt, attempts FROM reset_codes WHERE operator_id = ?',
    );
    // The addition happens inside the UPDATE, so a count read earlier cannot overwrite a newer
    // one.
    this.#countAttempt = db.prepare('UPDATE reset_codes SET attempts = attempts + 1 WHERE operator_id = ?');
    // The guard matters when a new code was saved between counting and taking back: the count is 0
    // again by then and must not become -1.
    this.#uncountAttempt = db.prepare(
      'UPDATE reset_codes SET attempts = attempts - 1 WHERE operator_id = ? AND attempts > 0',
    );
    this.#deleteCode = db.prepare('DELETE FROM reset_codes WHERE operator_id = ?');
  }

  /** Addresses compare without letter case (the column's collation). */
  byEmail(email: string): OperatorRow | undefined {
    return this.#byEmail.get(email);
  }

  /**
   * A pending reset code stays in place until deleteResetCode is called.
   */
  setPasswordHash(operatorId: number, passwordHash: string): void {
    this.#setPassword.run(passwordHash, operatorId);
  }

  saveResetCode(operatorId: number, codeHash: string, expiresAt: number): void {
    this.#saveCode.run(operatorId, codeHash, expiresAt);
  }

  resetCode(operatorId: number): ResetCodeRow | undefined {
    return this.#findCode.get(operatorId);
  }

  countAttempt(operatorId: number): void {
    this.#countAttempt.run(operatorId);
  }

  /** Takes back an attempt that was counted but never checked. */
  uncountAttempt(operatorId: number): void {
    this.#uncountAttempt.run(operatorId);
  }

  deleteResetCode(operatorId: number): void {
    this.#deleteCode.run(operatorId);
  }
}
