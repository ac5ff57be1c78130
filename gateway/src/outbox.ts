import { appendFileSync, readFileSync, rmSync } from 'node:fs';

export interface Mail {
  to: string;
  code: string;
  sentAt: string;
}

/**
 * The development stand-in for sending mail: each message is a line of JSON in a file in the data
 * folder (readable by its owner only), plus a console notice that names the file but not the code.
 */
export class Outbox {
  constructor(
    readonly file: string,
    private readonly announce: (line: string) => void,
  ) {}

  sendResetCode(to: string, code: string, now: number): void {
    const mail: Mail = { to, code, sentAt: new Date(now).toISOString() };
    appendFileSync(this.file, `${JSON.stringify(mail)}\n`, { mode: 0o600 });
    this.announce(`[outbox] Reset code mailed to ${to}; read it in ${this.file}`);
  }

  /** Mails sent so far, oldest first; only those to the given address when one is given. */
  mails(to?: string): Mail[] {
    let text: string;
    try {
      text = readFileSync(this.file, 'utf8');
    } catch {
      return [];
    }
    const mails = text
      .split('\n')
      .filter((line) => line !== '')
      .map((line) => JSON.parse(line) as Mail);
    return to === undefined ? mails : mails.filter((mail) => mail.to.toLowerCase() === to.toLowerCase());
  }

  clear(): void {
    rmSync(this.file, { force: true });
  }
}
