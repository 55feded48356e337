import { randomBytes } from 'node:crypto';
import { chmodSync, existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

export const SECRET_FILE_NAME = 'auth-secret';

export interface ResolvedSecret {
  secret: string;
  /** Where it came from, for the start-up line; never the value itself. */
  source: 'environment' | 'generated' | 'data folder';
}

/**
 * Creates the data folder readable by its owner only: it holds the secret and
 * the accounts. A folder that already exists keeps its permissions (it may be
 * a shared one chosen on purpose); the answer is a warning when others can
 * look inside.
 */
export function ensureDataDir(dataDir: string): string | undefined {
  if (makeFolder(dataDir) !== undefined) return undefined;
  if ((statSync(dataDir).mode & 0o077) === 0) return undefined;
  return `The data folder ${dataDir} can be read by other users; the secret file in it is still private, the database may not be.`;
}

/** Like `mkdir -p`, giving the first folder it made (undefined when it was there), and the real reason it failed. */
function makeFolder(folder: string): string | undefined {
  try {
    return mkdirSync(folder, { recursive: true, mode: 0o700 });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
    // A recursive mkdir says ENOENT for any failure on the way (a read-only disk, say); one level at a time says why.
    const parent = dirname(folder);
    const made = parent !== folder && !existsSync(parent) ? makeFolder(parent) : undefined;
    mkdirSync(folder, { mode: 0o700 });
    return made ?? folder;
  }
}

/**
 * The signing secret is never built in: it comes from BETTER_AUTH_SECRET, or
 * is generated once and kept in the data folder so sessions survive restarts.
 */
export function resolveSecret(dataDir: string, fromEnvironment: string | undefined): ResolvedSecret {
  if (fromEnvironment) return { secret: fromEnvironment, source: 'environment' };
  const file = join(dataDir, SECRET_FILE_NAME);
  const generated = randomBytes(32).toString('base64url');
  try {
    // "wx" fails if the file exists, so two starts never overwrite each other's secret.
    writeFileSync(file, generated + '\n', { flag: 'wx', mode: 0o600 });
    return { secret: generated, source: 'generated' };
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
  }
  if ((statSync(file).mode & 0o077) !== 0) chmodSync(file, 0o600);
  const stored = readFileSync(file, 'utf8').trim();
  if (stored.length < 32) {
    throw new Error(
      `The auth secret in ${file} is too short; delete the file to generate a new one (this signs everyone out)`,
    );
  }
  return { secret: stored, source: 'data folder' };
}
