import type { Sql } from './database';

/** Reset mails one account may be sent in any hour; one link is open at a time anyway. */
export const RESET_MAILS_PER_HOUR = 3;
const HOUR_MS = 60 * 60_000;
const TABLE = '"orvendaResetMail"';

/**
 * The times of the last three reset mails of each account, oldest first, in
 * the database so that every server on one PostgreSQL keeps the same count.
 * One statement both checks and records, so parallel requests cannot all
 * slip under the cap.
 */
export class ResetMailLimit {
  constructor(
    private readonly sql: Sql,
    private readonly now: () => number = Date.now,
  ) {}

  async setUp(): Promise<void> {
    const big = this.sql.dialect === 'postgres' ? 'BIGINT' : 'INTEGER';
    await this.sql.query(`CREATE TABLE IF NOT EXISTS ${TABLE} (
      "userId" TEXT PRIMARY KEY, "t1" ${big}, "t2" ${big}, "t3" ${big} NOT NULL)`);
  }

  /** True, and counted, when another mail may go to this account now. */
  private async claim(userId: string): Promise<boolean> {
    const now = this.now();
    const rows = await this.sql.query(
      `INSERT INTO ${TABLE} ("userId", "t1", "t2", "t3") VALUES (?, NULL, NULL, ?)
       ON CONFLICT ("userId") DO UPDATE SET "t1" = ${TABLE}."t2", "t2" = ${TABLE}."t3", "t3" = ?
       WHERE ${TABLE}."t1" IS NULL OR ${TABLE}."t1" <= ?
       RETURNING "t3"`,
      [userId, now, now, now - HOUR_MS],
    );
    return rows.length > 0;
  }

  /**
   * Whether the reset link `identifier`, just made for `userId`, is mailed: not when it has ended
   * meanwhile, nor past the cap (then it ends too, and the account's last mailed link stays open). A
   * mailed link ends the account's older ones. The decisions of one account are taken one at a time,
   * in the order the requests came, so the newest mailed link is the one left open.
   */
  decide(userId: string, identifier: string): Promise<'mail' | 'ended' | 'capped'> {
    const before = this.deciding.get(userId) ?? Promise.resolve();
    const mine = before.then(() => this.decideNow(userId, identifier));
    const tail = mine.catch(() => {});
    this.deciding.set(userId, tail);
    void tail.then(() => {
      if (this.deciding.get(userId) === tail) this.deciding.delete(userId);
    });
    return mine;
  }

  private readonly deciding = new Map<string, Promise<unknown>>();

  private async decideNow(userId: string, identifier: string): Promise<'mail' | 'ended' | 'capped'> {
    const [link] = await this.sql.query<{ createdAt: unknown }>(
      `SELECT "createdAt" FROM "verification" WHERE "identifier" = ?`,
      [identifier],
    );
    if (!link) return 'ended';
    if (!(await this.claim(userId))) {
      await this.sql.query(`DELETE FROM "verification" WHERE "identifier" = ?`, [identifier]);
      return 'capped';
    }
    await this.sql.query(
      `DELETE FROM "verification" WHERE "value" = ? AND "identifier" LIKE 'reset-password:%' AND "identifier" <> ? AND "createdAt" <= ?`,
      [userId, identifier, link.createdAt],
    );
    return 'mail';
  }

  /** Drops accounts whose last mail is more than an hour old: they are under the cap again. */
  async forgetOld(): Promise<void> {
    await this.sql.query(`DELETE FROM ${TABLE} WHERE "t3" <= ?`, [this.now() - HOUR_MS]);
  }
}
