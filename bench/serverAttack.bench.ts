// The account server under two attacks, with its owner trying to sign in from a device that has signed
// in before (it holds the device cookie):
// 1. Lock-out: 50 addresses send wrong passwords for the owner's account, about 10 a second together,
//    for one hour of the server's clock, which runs 180 times fast (20 s of wall time), so the
//    doubling delays play out as they would over an hour. The owner signs in every 2 s of wall time.
// 2. Spray: 100 requests always in flight from 1,250 addresses (five /24 networks), each a wrong
//    password for a random address, for 15 s. The owner signs in every 500 ms.
// Reports the owner's success rate and latency (p50/p99/max) beside what the attacker got: answers
// that really checked a password (401), per hour, and how many were refused (429) or turned away (503).
// Goal: the owner gets in on every try, within 2 s at p99; the attacker gets no more real answers than
// the lock allows (5 free, then 30 s doubling to 15 min: 12 in the first hour).
// The server runs in this process (its hashes on their own worker threads); the clients are light.
// Run: npx tsx bench/serverAttack.bench.ts   (or npm run bench serverAttack)
import { request } from 'node:http';
import { startTestServer, type TestServer } from '../server/testing/harness';

const PASSWORD = 'owner pass 2026 mango';
const OWNER = 'owner@example.com';
const OWNER_ADDRESS = '127.2.0.1';
const SPEED = 180;
const LOCKOUT_WALL_MS = 20_000;
const SPRAY_WALL_MS = 15_000;
const P99_GOAL_MS = 2000;
/** 5 free failures, then waits of 30 s, 60 s, … 15 min: the 12th try falls at 2730 s, the 13th past the hour. */
const LOCK_ALLOWS_PER_HOUR = 12;

interface Answer {
  status: number;
  cookies: string[];
  ms: number;
}

function post(server: TestServer, from: string, path: string, json: unknown, cookie?: string): Promise<Answer> {
  const body = JSON.stringify(json);
  const headers: Record<string, string> = { origin: server.url, 'content-type': 'application/json' };
  if (cookie) headers.cookie = cookie;
  const started = performance.now();
  return new Promise((resolve) => {
    const req = request(
      { host: '127.0.0.1', port: server.port, path, method: 'POST', headers, localAddress: from, agent: false },
      (res) => {
        res.resume();
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            cookies: res.headers['set-cookie'] ?? [],
            ms: performance.now() - started,
          }),
        );
      },
    );
    // A refused connection counts as a failed answer, not a crash of the bench.
    req.on('error', () => resolve({ status: 0, cookies: [], ms: performance.now() - started }));
    req.end(body);
  });
}

const signIn = (server: TestServer, from: string, email: string, password: string, cookie?: string) =>
  post(server, from, '/api/auth/sign-in/email', { email, password }, cookie);

function percentile(values: number[], p: number): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((sorted.length * p) / 100) - 1))]!;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const count = (answers: Answer[]) =>
  Object.entries(
    answers.reduce<Record<number, number>>((counts, answer) => {
      counts[answer.status] = (counts[answer.status] ?? 0) + 1;
      return counts;
    }, {}),
  )
    .map(([status, n]) => `${status}: ${n}`)
    .join(', ');

/** A fresh server with the owner's account, and the owner's device cookie from one sign-in. */
async function ownerOn(now?: () => number): Promise<{ server: TestServer; cookie: string }> {
  const server = await startTestServer({}, {}, now ? { now } : {});
  const made = await post(server, OWNER_ADDRESS, '/api/auth/sign-up/email', {
    name: 'Owner',
    email: OWNER,
    password: PASSWORD,
  });
  if (made.status !== 200) throw new Error(`sign-up answered ${made.status}`);
  const first = await signIn(server, OWNER_ADDRESS, OWNER, PASSWORD);
  const cookie = first.cookies.map((line) => line.split(';')[0]).join('; ');
  if (first.status !== 200 || !cookie.includes('orvenda.device=')) throw new Error('no device cookie after sign-in');
  return { server, cookie };
}

/** The owner's sign-ins every `everyMs` until `endAt`. */
async function ownerTries(server: TestServer, cookie: string, everyMs: number, endAt: number): Promise<Answer[]> {
  const answers: Answer[] = [];
  while (Date.now() < endAt) {
    answers.push(await signIn(server, OWNER_ADDRESS, OWNER, PASSWORD, cookie));
    await sleep(everyMs);
  }
  return answers;
}

function report(
  name: string,
  owner: Answer[],
  attacker: Answer[],
  simulatedHours: number,
  attackerGoal?: number,
): boolean {
  const ok = owner.filter((answer) => answer.status === 200);
  const times = owner.map((answer) => answer.ms);
  const real = attacker.filter((answer) => answer.status === 401).length;
  const p99 = percentile(times, 99);
  console.log(
    `${name}: owner signed in ${ok.length} of ${owner.length} tries (${((ok.length / owner.length) * 100).toFixed(0)}%), ` +
      `p50 ${percentile(times, 50).toFixed(0)} ms, p99 ${p99.toFixed(0)} ms, max ${percentile(times, 100).toFixed(0)} ms (goal: all, p99 <= ${P99_GOAL_MS} ms); owner's answers ${count(owner)}`,
  );
  console.log(
    `${name}: attacker ${attacker.length} requests (${count(attacker)}); real answers ${real}, ${(real / simulatedHours).toFixed(1)} per hour` +
      (attackerGoal === undefined ? '' : ` (goal: at most ${attackerGoal} per hour)`),
  );
  const attackerHeld = attackerGoal === undefined || real / simulatedHours <= attackerGoal;
  return ok.length === owner.length && p99 <= P99_GOAL_MS && attackerHeld;
}

async function lockOut(): Promise<boolean> {
  const wallStart = Date.now();
  const clock = () => wallStart + (Date.now() - wallStart) * SPEED;
  const { server, cookie } = await ownerOn(clock);
  try {
    const endAt = Date.now() + LOCKOUT_WALL_MS;
    const attacker: Answer[] = [];
    // Fifty addresses, each every 5 s of wall time, spread out: about 10 a second together.
    const guessers = Array.from({ length: 50 }, async (_, n) => {
      await sleep(n * 100);
      for (let guess = 0; Date.now() < endAt; guess++) {
        attacker.push(await signIn(server, `127.3.0.${n + 1}`, OWNER, `guess ${n}-${guess}`));
        await sleep(5000);
      }
    });
    const owner = ownerTries(server, cookie, 2000, endAt);
    const [answers] = await Promise.all([owner, ...guessers]);
    return report('lock-out', answers, attacker, (LOCKOUT_WALL_MS * SPEED) / 3_600_000, LOCK_ALLOWS_PER_HOUR);
  } finally {
    await server.remove();
  }
}

async function spray(): Promise<boolean> {
  const { server, cookie } = await ownerOn();
  try {
    const endAt = Date.now() + SPRAY_WALL_MS;
    const attacker: Answer[] = [];
    let next = 0;
    const addressOf = (n: number) => `127.1.${Math.floor((n % 1250) / 250)}.${(n % 250) + 1}`;
    const inFlight = Array.from({ length: 100 }, async () => {
      while (Date.now() < endAt) {
        const n = next++;
        attacker.push(await signIn(server, addressOf(n), `random${n}@example.com`, `wrong ${n}`));
      }
    });
    const [answers] = await Promise.all([ownerTries(server, cookie, 500, endAt), ...inFlight]);
    return report('spray', answers, attacker, SPRAY_WALL_MS / 3_600_000);
  } finally {
    await server.remove();
  }
}

async function main(): Promise<void> {
  const results = [await lockOut(), await spray()];
  if (results.includes(false)) {
    console.log('serverAttack: a goal was missed in at least one attack');
    process.exitCode = 1;
  }
}

main().then(
  () => process.exit(),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
