// The auth server under a sign-in burst: 32 clients (each from its own loopback address, each its
// own account) sign in one after another for 20 s while one more client loads "/" and checks its
// session every 50 ms. Reports "/" p99, get-session p99, sign-in throughput and p99.
// Targets: "/" p99 <= 100 ms and get-session p99 <= 50 ms throughout.
// Run: npx tsx bench/server.bench.ts   (uses dist/ when built, else a stand-in page)
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { monitorEventLoopDelay } from 'node:perf_hooks';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { createServer } from '../server/createServer';
import { readSettings } from '../server/settings';
import { inSizedThreadPool, THREAD_POOL_SIZE } from '../server/threadPool';
import { makeWebDir } from '../server/testing/harness';

const CLIENTS = 32;
const DURATION_MS = 20_000;
const PROBE_EVERY_MS = 50;
const PASSWORD = 'bench mark 2026 kiwi';

interface Answer {
  status: number;
  body: string;
  cookies: string[];
  ms: number;
}

function send(
  port: number,
  origin: string,
  agent: Agent,
  localAddress: string,
  method: string,
  target: string,
  json?: unknown,
  cookie?: string,
): Promise<Answer> {
  const body = json === undefined ? undefined : JSON.stringify(json);
  const headers: Record<string, string> = { origin, 'accept-encoding': 'br, gzip' };
  if (body) headers['content-type'] = 'application/json';
  if (cookie) headers.cookie = cookie;
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path: target, method, headers, localAddress, agent }, (res) => {
      let text = '';
      res.setEncoding('latin1');
      res.on('data', (chunk) => (text += chunk));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          body: text,
          cookies: res.headers['set-cookie'] ?? [],
          ms: performance.now() - started,
        }),
      );
    });
    req.on('error', reject);
    req.end(body);
  });
}

function p99(values: number[]): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * 0.99) - 1)];
}

async function main(): Promise<void> {
  const root = mkdtempSync(path.join(tmpdir(), 'orvenda-bench-'));
  const builtWeb = path.join(__dirname, '..', 'dist');
  const webDir = existsSync(path.join(builtWeb, 'index.html')) ? builtWeb : makeWebDir(root);
  const server = await createServer({
    ...readSettings({}),
    host: '127.0.0.1',
    port: 0,
    dataDir: path.join(root, 'data'),
    webDir,
  });
  const port = new URL(server.url).port ? Number(new URL(server.url).port) : 80;
  const agent = new Agent({ keepAlive: true, maxSockets: 64 });
  try {
    // Accounts first, each from its own address (sign-up is limited per address).
    const emails = Array.from({ length: CLIENTS }, (_, i) => `bench${i}@example.com`);
    await Promise.all(
      emails.map(async (email, i) => {
        const answer = await send(port, server.url, agent, `127.0.1.${i + 1}`, 'POST', '/api/auth/sign-up/email', {
          name: `Bench ${i}`,
          email,
          password: PASSWORD,
        });
        if (answer.status !== 200) throw new Error(`sign-up ${email}: ${answer.status} ${answer.body}`);
      }),
    );
    const probe = await send(port, server.url, agent, '127.0.2.1', 'POST', '/api/auth/sign-up/email', {
      name: 'Probe',
      email: 'probe@example.com',
      password: PASSWORD,
    });
    const cookie = probe.cookies.map((line) => line.split(';')[0]).join('; ');

    const loop = monitorEventLoopDelay({ resolution: 10 });
    loop.enable();
    const end = performance.now() + DURATION_MS;
    const signIns: number[] = [];
    const statuses = new Map<number, number>();
    const clients = emails.map(async (email, i) => {
      while (performance.now() < end) {
        const answer = await send(port, server.url, agent, `127.0.1.${i + 1}`, 'POST', '/api/auth/sign-in/email', {
          email,
          password: PASSWORD,
        });
        statuses.set(answer.status, (statuses.get(answer.status) ?? 0) + 1);
        if (answer.status === 200) signIns.push(answer.ms);
      }
    });
    const page: number[] = [];
    const session: number[] = [];
    let probeFailures = 0;
    const prober = (async () => {
      while (performance.now() < end) {
        const home = await send(port, server.url, agent, '127.0.2.1', 'GET', '/');
        const check = await send(
          port,
          server.url,
          agent,
          '127.0.2.1',
          'GET',
          '/api/auth/get-session',
          undefined,
          cookie,
        );
        if (home.status !== 200 || check.status !== 200 || !check.body.includes('probe@example.com')) probeFailures++;
        page.push(home.ms);
        session.push(check.ms);
        await new Promise((resolve) => setTimeout(resolve, PROBE_EVERY_MS));
      }
    })();
    await Promise.all([...clients, prober]);

    const seconds = DURATION_MS / 1000;
    const answers = [...statuses].map(([status, count]) => `${status}: ${count}`).join(', ');
    console.log(
      `server: ${CLIENTS} clients signing in for ${seconds} s (${webDir === builtWeb ? 'dist/' : 'stand-in page'}, ${process.env.UV_THREADPOOL_SIZE} worker threads, wanted ${THREAD_POOL_SIZE}); answers ${answers}`,
    );
    console.log(`server: sign-in ${(signIns.length / seconds).toFixed(1)}/s, p99 ${p99(signIns).toFixed(0)} ms`);
    console.log(`server: "/" p99 ${p99(page).toFixed(1)} ms over ${page.length} loads (target <= 100 ms)`);
    console.log(
      `server: event-loop delay p99 ${(loop.percentile(99) / 1e6).toFixed(1)} ms, max ${(loop.max / 1e6).toFixed(1)} ms (server and clients share this process)`,
    );
    console.log(
      `server: get-session p99 ${p99(session).toFixed(1)} ms over ${session.length} checks (target <= 50 ms); ${probeFailures} failed probes`,
    );
  } finally {
    agent.destroy();
    await server.close();
    rmSync(root, { recursive: true, force: true });
  }
}

// Sized like the server itself (it runs itself again with UV_THREADPOOL_SIZE set).
if (inSizedThreadPool()) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
