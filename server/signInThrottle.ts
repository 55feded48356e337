import { throttleAddress } from './clientAddress';
import type { Sql } from './database';
import { SIGN_IN_LIMITS } from './settings';

/**
 * Limits on e-mail sign-in, kept in the database so that every server on one
 * PostgreSQL sees the same counts.
 *
 * Per account (the e-mail as typed, whether or not an account has it, so the
 * answer says nothing about who is registered): the first few failures are
 * free, then each attempt waits a delay that doubles up to a ceiling. Each
 * attempt is counted before the password is checked, so a crowd of parallel
 * guesses cannot slip in between a failure and its record. A success does not
 * clear it: that would hand whoever is guessing five free attempts again; the
 * record is forgotten after a day left alone.
 *
 * Per known device (one that signed in to this account before, by its device
 * cookie, deviceCookie.ts): the same free failures and doubling delays, on
 * that device's own count, instead of the account's and the address's; so
 * the owner signs in while an attacker elsewhere keeps the account locked.
 *
 * Per client address (an IPv6 one by its /64): only failures count, so the
 * people behind one carrier NAT who sign in correctly never spend their
 * neighbours' budget.
 */

const ACCOUNTS = '"orvendaSignInThrottle"';
const ADDRESSES = '"orvendaSignInAddress"';
const DEVICES = '"orvendaSignInDevice"';
/** Known devices kept per account; the ones seen least recently go first. */
export const MAX_DEVICES_PER_ACCOUNT = 20;

export interface Limits {
  freeFailures: number;
  firstDelayMs: number;
  maxDelayMs: number;
  addressFailures: number;
  addressWindowMs: number;
  forgetAfterMs: number;
  /** A known device not seen for this long is forgotten (its cookie has expired by then). */
  forgetDeviceAfterMs: number;
}

export type Claim =
  | {
      allowed: true;
      /** Counted on a known device's own record (see claimOnDevice). */
      known: boolean;
      settle(outcome: 'success' | 'failure' | 'other'): Promise<void>;
    }
  | { allowed: false; retryAfterSeconds: number; reason: 'account' | 'address' | 'device' };

/** The wait before the attempt after `failures` consecutive failures. */
export function delayAfter(failures: number, limits: Limits = SIGN_IN_LIMITS): number {
  if (failures < limits.freeFailures) return 0;
  const doublings = failures - limits.freeFailures;
  // Past the ceiling the shift would only overflow.
  if (doublings > 30) return limits.maxDelayMs;
  return Math.min(limits.firstDelayMs * 2 ** doublings, limits.maxDelayMs);
}

/**
 * The time until which the next attempt waits, in SQL, over the new failure
 * count; both databases shift integers alike. A free attempt gives 0, not
 * "now": parallel requests read the clock in another order than they reach
 * the database, and must not block each other.
 */
function lockedUntilSql(count: string, now: string, limits: Limits): string {
  let steps = 0;
  while (steps < 30 && limits.firstDelayMs * 2 ** steps < limits.maxDelayMs) steps++;
  return `(CASE WHEN ${count} < ${limits.freeFailures} THEN 0
    ELSE ${now} + (CASE WHEN ${count} >= ${limits.freeFailures + steps} THEN ${limits.maxDelayMs}
      ELSE ${limits.firstDelayMs} << (${count} - ${limits.freeFailures}) END) END)`;
}

export function accountKey(email: string): string {
  return email.trim().toLowerCase();
}

export class SignInThrottle {
  constructor(
    private readonly sql: Sql,
    private readonly limits: Limits = SIGN_IN_LIMITS,
    private readonly now: () => number = Date.now,
  ) {}

  async setUp(): Promise<void> {
    const big = this.sql.dialect === 'postgres' ? 'BIGINT' : 'INTEGER';
    await this.sql.query(`CREATE TABLE IF NOT EXISTS ${ACCOUNTS} (
      "key" TEXT PRIMARY KEY, "failures" INTEGER NOT NULL, "lockedUntil" ${big} NOT NULL, "updatedAt" ${big} NOT NULL)`);
    await this.sql.query(`CREATE TABLE IF NOT EXISTS ${ADDRESSES} (
      "address" TEXT PRIMARY KEY, "failures" INTEGER NOT NULL, "windowEnds" ${big} NOT NULL)`);
    await this.sql.query(`CREATE TABLE IF NOT EXISTS ${DEVICES} (
      "device" TEXT NOT NULL, "key" TEXT NOT NULL, "failures" INTEGER NOT NULL, "lockedUntil" ${big} NOT NULL,
      "lastSeen" ${big} NOT NULL, PRIMARY KEY ("device", "key"))`);
  }

  /** Notes that `device` signed in to `email`'s account: from now on it is a known device there. */
  async knowDevice(device: string, email: string): Promise<void> {
    const key = accountKey(email);
    const now = this.now();
    await this.sql.query(
      `INSERT INTO ${DEVICES} ("device", "key", "failures", "lockedUntil", "lastSeen") VALUES (?, ?, 0, 0, ?)
       ON CONFLICT ("device", "key") DO UPDATE SET "failures" = 0, "lockedUntil" = 0, "lastSeen" = ?`,
      [device, key, now, now],
    );
    await this.sql.query(
      `DELETE FROM ${DEVICES} WHERE "key" = ? AND "device" NOT IN (
        SELECT "device" FROM ${DEVICES} WHERE "key" = ? ORDER BY "lastSeen" DESC, "device" DESC LIMIT ${MAX_DEVICES_PER_ACCOUNT})`,
      [key, key],
    );
  }

  /** Whether `device` has signed in to `email`'s account before (and is not forgotten). */
  async isKnown(device: string | undefined, email: string): Promise<boolean> {
    if (device === undefined) return false;
    const rows = await this.sql.query(`SELECT 1 AS "known" FROM ${DEVICES} WHERE "device" = ? AND "key" = ?`, [
      device,
      accountKey(email),
    ]);
    return rows.length > 0;
  }

  /** Drops records of accounts left alone for a day and of address windows that are over. */
  async forgetOld(): Promise<void> {
    const now = this.now();
    await this.sql.query(`DELETE FROM ${ACCOUNTS} WHERE "updatedAt" < ?`, [now - this.limits.forgetAfterMs]);
    await this.sql.query(`DELETE FROM ${ADDRESSES} WHERE "windowEnds" <= ?`, [now]);
    await this.sql.query(`DELETE FROM ${DEVICES} WHERE "lastSeen" < ?`, [now - this.limits.forgetDeviceAfterMs]);
  }

  /**
   * Asks to try a password for `email` from `address`, on `device` when the request carries a device
   * cookie; an allowed attempt must be settled.
   */
  async claim(email: string, client: string, device?: string): Promise<Claim> {
    const key = accountKey(email);
    const address = throttleAddress(client);
    const now = this.now();
    if (device !== undefined) {
      const known = await this.claimOnDevice(key, device, now);
      if (known) return known;
    }
    const counted = await this.sql.query<{ failures: number }>(
      `INSERT INTO ${ACCOUNTS} ("key", "failures", "lockedUntil", "updatedAt") VALUES (?, 1, ?, ?)
       ON CONFLICT ("key") DO UPDATE SET
         "failures" = ${ACCOUNTS}."failures" + 1,
         "lockedUntil" = ${lockedUntilSql(`(${ACCOUNTS}."failures" + 1)`, 'CAST(? AS BIGINT)', this.limits)},
         "updatedAt" = ?
       WHERE ${ACCOUNTS}."lockedUntil" <= ?
       RETURNING "failures"`,
      [key, delayAfter(1, this.limits) === 0 ? 0 : now + delayAfter(1, this.limits), now, now, now, now],
    );
    if (counted.length === 0) {
      const [row] = await this.sql.query<{ lockedUntil: number | string }>(
        `SELECT "lockedUntil" FROM ${ACCOUNTS} WHERE "key" = ?`,
        [key],
      );
      return {
        allowed: false,
        reason: 'account',
        retryAfterSeconds: this.seconds(Number(row?.lockedUntil ?? now) - now),
      };
    }

    const end = now + this.limits.addressWindowMs;
    const spent = await this.sql.query<{ failures: number }>(
      `INSERT INTO ${ADDRESSES} ("address", "failures", "windowEnds") VALUES (?, 1, ?)
       ON CONFLICT ("address") DO UPDATE SET
         "failures" = CASE WHEN ${ADDRESSES}."windowEnds" <= ? THEN 1 ELSE ${ADDRESSES}."failures" + 1 END,
         "windowEnds" = CASE WHEN ${ADDRESSES}."windowEnds" <= ? THEN CAST(? AS BIGINT) ELSE ${ADDRESSES}."windowEnds" END
       WHERE ${ADDRESSES}."windowEnds" <= ? OR ${ADDRESSES}."failures" < ?
       RETURNING "failures"`,
      [address, end, now, now, end, now, this.limits.addressFailures],
    );
    if (spent.length === 0) {
      // This attempt never reaches the password check, so the account gets it back.
      await this.refundAccount(key);
      const [row] = await this.sql.query<{ windowEnds: number | string }>(
        `SELECT "windowEnds" FROM ${ADDRESSES} WHERE "address" = ?`,
        [address],
      );
      return {
        allowed: false,
        reason: 'address',
        retryAfterSeconds: this.seconds(Number(row?.windowEnds ?? now) - now),
      };
    }

    let settled = false;
    return {
      allowed: true,
      known: false,
      settle: async (outcome) => {
        if (settled || outcome === 'failure') {
          settled = true;
          return;
        }
        settled = true;
        await this.refundAddress(address);
        // A success gives back this attempt only; the failures before it stay counted.
        await this.refundAccount(key);
      },
    };
  }

  /** The attempt of a known device, counted on its own record; undefined when the device is not known here. */
  private async claimOnDevice(key: string, device: string, now: number): Promise<Claim | undefined> {
    const counted = await this.sql.query<{ failures: number }>(
      `UPDATE ${DEVICES} SET "failures" = "failures" + 1,
         "lockedUntil" = ${lockedUntilSql('("failures" + 1)', 'CAST(? AS BIGINT)', this.limits)}
       WHERE "device" = ? AND "key" = ? AND "lockedUntil" <= ?
       RETURNING "failures"`,
      [now, device, key, now],
    );
    if (counted.length === 0) {
      const [row] = await this.sql.query<{ lockedUntil: number | string }>(
        `SELECT "lockedUntil" FROM ${DEVICES} WHERE "device" = ? AND "key" = ?`,
        [device, key],
      );
      if (!row) return undefined;
      return { allowed: false, reason: 'device', retryAfterSeconds: this.seconds(Number(row.lockedUntil) - now) };
    }
    let settled = false;
    return {
      allowed: true,
      known: true,
      settle: async (outcome) => {
        if (settled || outcome === 'failure') {
          settled = true;
          return;
        }
        settled = true;
        if (outcome === 'success') {
          await this.sql.query(
            `UPDATE ${DEVICES} SET "failures" = 0, "lockedUntil" = 0, "lastSeen" = ? WHERE "device" = ? AND "key" = ?`,
            [this.now(), device, key],
          );
        } else {
          await this.sql.query(
            `UPDATE ${DEVICES} SET "failures" = "failures" - 1 WHERE "device" = ? AND "key" = ? AND "failures" > 0`,
            [device, key],
          );
        }
      },
    };
  }

  private async refundAccount(key: string): Promise<void> {
    // The wait another attempt may have set meanwhile stays; only the count goes back.
    await this.sql.query(`UPDATE ${ACCOUNTS} SET "failures" = "failures" - 1 WHERE "key" = ? AND "failures" > 0`, [
      key,
    ]);
  }

  private async refundAddress(address: string): Promise<void> {
    await this.sql.query(
      `UPDATE ${ADDRESSES} SET "failures" = "failures" - 1 WHERE "address" = ? AND "failures" > 0 AND "windowEnds" > ?`,
      [address, this.now()],
    );
  }

  private seconds(ms: number): number {
    return Math.max(1, Math.ceil(ms / 1000));
  }
}
