import Database from "better-sqlite3";
import { join } from "node:path";
import { Pool } from "pg";

export const SQLITE_FILE_NAME = "orvenda.sqlite";

export interface OpenDatabase {
  database: Database.Database | Pool;
  /** For the start-up line; never includes a password from DATABASE_URL. */
  description: string;
  close(): Promise<void>;
}

export function openDatabase(dataDir: string, databaseUrl: string | undefined, log: (line: string) => void): OpenDatabase {
  if (databaseUrl) {
    const pool = new Pool({ connectionString: databaseUrl });
    // An idle connection dropped by the database (a restart, say) must not take the server down.
    pool.on("error", (error) => log(`PostgreSQL connection lost: ${error.message}`));
    return { database: pool, description: "PostgreSQL (DATABASE_URL)", close: () => pool.end() };
  }
  const file = join(dataDir, SQLITE_FILE_NAME);
  const sqlite = new Database(file);
  // WAL lets a read (a session check) go on while a sign-up writes.
  sqlite.pragma("journal_mode = WAL");
  return {
    database: sqlite,
    description: `SQLite (${file})`,
    close: async () => {
      sqlite.close();
    },
  };
}
