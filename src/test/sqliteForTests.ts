// An in-memory SQLite (the same engine expo-sqlite ships) behind the little interface the kept store uses.
import Database from 'better-sqlite3';
import type { SqlDatabase } from '../device/sqlTransactionCache';

export function memorySqlite(file = ':memory:'): SqlDatabase & { raw: Database.Database } {
  const raw = new Database(file);
  return {
    raw,
    exec: async (sql) => {
      raw.exec(sql);
    },
    run: async (sql, params) => {
      raw.prepare(sql).run(...params);
    },
    all: async <Row>(sql: string) => raw.prepare(sql).all() as Row[],
    transaction: async (task) => {
      raw.exec('BEGIN');
      try {
        await task();
        raw.exec('COMMIT');
      } catch (error) {
        raw.exec('ROLLBACK');
        throw error;
      }
    },
  };
}
