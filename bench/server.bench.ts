// The auth server under a sign-in burst: 32 clients (each from its own loopback address, each its
// own account) sign in one after another for 20 s while one more client loads "/" and checks its
// session every 50 ms. Reports p50/p99 of "/", get-session and sign-in, sign-in throughput, and the
// server's own event-loop delay and utilisation.
// Targets: "/" p99 <= 100 ms and get-session p99 <= 50 ms throughout.
//
// Three kinds of process, so that no client shares the measured server's event loop or its CPU time:
// - the server, started as `npm run server` starts it (tsx server/main.ts, which sizes its thread pool
//   and runs itself again), on a fresh data folder and a free port;
// - the 32 signing-in clients, in a process of their own;
// - the probe ("/" and get-session), in another.
// This process only starts them, makes the accounts, and prints what they measured.
// Run: npx tsx bench/server.bench.ts   (uses dist/ when built, else a stand-in page)
// ORVENDA_BENCH_PROFILE=server.cpuprofile also writes a CPU profile of the server's main thread over the window.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { loadavg, tmpdir } from 'node:os';
import path from 'node:path';
import { makeWebDir } from '../server/testing/harness';

const CLIENTS = 32;
const DURATION_MS = 20_000;
const PROBE_EVERY_MS = 50;
const PASSWORD = 'bench mark 2026 kiwi';
const ROOT = path.resolve(__dirname, '..');
const PROBE_EMAIL = 'probe@example.com';

const emailOf = (i: number) => `bench${i}@example.com`;
const loadAddressOf = (i: number) => `127.0.1.${i + 1}`;
const PROBE_ADDRESS = '127.0.2.1';

interface Answer {
  status: number;
  body: string;
  cookies: string[];
  ms: number;
}

function send(
  base: URL,
  agent: Agent,
  localAddress: string,
  method: string,
  target: string,
  json?: unknown,
  cookie?: string,
): Promise<Answer> {
  const body = json === undefined ? undefined : JSON.stringify(json);
  const headers: Record<string, string> = { origin: base.origin, 'accept-encoding': 'br, gzip' };
  if (body) headers['content-type'] = 'application/json';
  if (cookie) headers.cookie = cookie;
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const req = request(
      { host: base.hostname, port: base.port, path: target, method, headers, localAddress, agent },
      (res) => {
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
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

function percentile(values: number[], p: number): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((sorted.length * p) / 100) - 1))];
}

const figures = (values: number[]) =>
  `p50 ${percentile(values, 50).toFixed(1)} ms, p99 ${percentile(values, 99).toFixed(1)} ms, max ${percentile(values, 100).toFixed(1)} ms`;

// ---- The client processes ----

interface Go {
  url: string;
  /** Epoch milliseconds at which both client processes stop. */
  endAt: number;
  cookie?: string;
}

interface LoadResult {
  signIns: number[];
  statuses: Record<string, number>;
}

interface ProbeResult {
  page: number[];
  session: number[];
  failures: number;
}

async function runLoad(go: Go): Promise<LoadResult> {
  const base = new URL(go.url);
  const agent = new Agent({ keepAlive: true, maxSockets: 64 });
  const signIns: number[] = [];
  const statuses: Record<string, number> = {};
  await Promise.all(
    Array.from({ length: CLIENTS }, async (_, i) => {
      while (Date.now() < go.endAt) {
        const answer = await send(base, agent, loadAddressOf(i), 'POST', '/api/auth/sign-in/email', {
          email: emailOf(i),
          password: PASSWORD,
        });
        statuses[answer.status] = (statuses[answer.status] ?? 0) + 1;
        if (answer.status === 200) signIns.push(answer.ms);
      }
    }),
  );
  agent.destroy();
  return { signIns, statuses };
}

async function runProbe(go: Go): Promise<ProbeResult> {
  const base = new URL(go.url);
  const agent = new Agent({ keepAlive: true, maxSockets: 4 });
  const page: number[] = [];
  const session: number[] = [];
  let failures = 0;
  while (Date.now() < go.endAt) {
    const home = await send(base, agent, PROBE_ADDRESS, 'GET', '/');
    const check = await send(base, agent, PROBE_ADDRESS, 'GET', '/api/auth/get-session', undefined, go.cookie);
    if (home.status !== 200 || check.status !== 200 || !check.body.includes(PROBE_EMAIL)) failures++;
    page.push(home.ms);
    session.push(check.ms);
    await new Promise((resolve) => setTimeout(resolve, PROBE_EVERY_MS));
  }
  agent.destroy();
  return { page, session, failures };
}

function clientRole(role: 'load' | 'probe'): void {
  process.once('message', (go: Go) => {
    (role === 'load' ? runLoad(go) : runProbe(go)).then(
      (result) => process.send?.(result, () => process.disconnect?.()),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  });
  process.send?.('ready');
}

// ---- The server's own event loop, watched from inside its process ----

/**
 * Loaded into the server process (through NODE_OPTIONS) before its code: it
 * watches the event loop and, on SIGUSR2, writes what it saw since the last
 * signal to a file and starts again. Only the process that serves (the one
 * with the sized thread pool, main thread) watches; tsx and the launcher do not.
 */
const LOOP_WATCH = `
import { monitorEventLoopDelay, performance } from 'node:perf_hooks';
import { readFileSync, writeFileSync } from 'node:fs';
import { isMainThread } from 'node:worker_threads';
import { Session } from 'node:inspector';
const file = process.env.ORVENDA_BENCH_LOOP_FILE;
if (file && isMainThread && process.env.UV_THREADPOOL_SIZE) {
  const delay = monitorEventLoopDelay({ resolution: 10 });
  delay.enable();
  let since = performance.eventLoopUtilization();
  let cpu = process.cpuUsage();
  let at = performance.now();
  // Linux: the main thread's own CPU time and its time spent ready but waiting for a CPU, in ns.
  const sched = () => {
    try {
      const [run, wait] = readFileSync('/proc/self/task/' + process.pid + '/schedstat', 'utf8').split(' ').map(Number);
      return { run, wait };
    } catch {
      return { run: NaN, wait: NaN };
    }
  };
  let thread = sched();
  const write = (ready) => {
    const utilisation = performance.eventLoopUtilization(since);
    const used = process.cpuUsage(cpu);
    const elapsed = performance.now() - at;
    const now = sched();
    writeFileSync(file, JSON.stringify({
      ready, pid: process.pid, threadPool: process.env.UV_THREADPOOL_SIZE,
      // The histogram holds the whole interval between its 10 ms ticks; the delay is what is beyond the 10 ms.
      delayP50: Math.max(0, delay.percentile(50) / 1e6 - 10), delayP99: Math.max(0, delay.percentile(99) / 1e6 - 10),
      delayMax: Math.max(0, delay.max / 1e6 - 10),
      utilisation: utilisation.utilization, cpuCores: (used.user + used.system) / 1000 / elapsed,
      mainRun: (now.run - thread.run) / 1e6 / elapsed, mainWait: (now.wait - thread.wait) / 1e6 / elapsed,
    }));
    thread = now;
    delay.reset();
    since = performance.eventLoopUtilization();
    cpu = process.cpuUsage();
    at = performance.now();
  };
  // With ORVENDA_BENCH_PROFILE=file.cpuprofile, the window between the signals is profiled too.
  const profile = process.env.ORVENDA_BENCH_PROFILE;
  let session;
  let signals = 0;
  process.on('SIGUSR2', () => {
    write(false);
    if (!profile) return;
    signals++;
    if (signals === 1) {
      session = new Session();
      session.connect();
      session.post('Profiler.enable', () => session.post('Profiler.start'));
    } else if (signals === 2) {
      session.post('Profiler.stop', (error, result) => { if (!error) writeFileSync(profile, JSON.stringify(result.profile)); });
    }
  });
  write(true);
}
`;

interface LoopFigures {
  ready: boolean;
  pid: number;
  threadPool: string;
  delayP50: number;
  delayP99: number;
  delayMax: number;
  utilisation: number;
  cpuCores: number;
  /** Shares of the window the main thread ran, and was ready to run but waited for a CPU. */
  mainRun: number;
  mainWait: number;
}

// ---- The coordinator ----

function startServer(cwd: string, dataDir: string, loopFile: string): Promise<{ child: ChildProcess; url: string }> {
  const env: NodeJS.ProcessEnv = { ...process.env };
  // Exactly what `npm run server` would get on a fresh checkout: the server sizes its own pool, SQLite in a new folder.
  for (const name of [
    'UV_THREADPOOL_SIZE',
    'DATABASE_URL',
    'BETTER_AUTH_URL',
    'BETTER_AUTH_SECRET',
    'GOOGLE_CLIENT_ID',
  ])
    delete env[name];
  Object.assign(env, {
    ORVENDA_HOST: '127.0.0.1',
    ORVENDA_PORT: '0',
    ORVENDA_DATA_DIR: dataDir,
    ORVENDA_BENCH_LOOP_FILE: loopFile,
    NODE_OPTIONS: `${process.env.NODE_OPTIONS ?? ''} --import=data:text/javascript;base64,${Buffer.from(LOOP_WATCH).toString('base64')}`,
  });
  const child = spawn(path.join(ROOT, 'node_modules', '.bin', 'tsx'), [path.join(ROOT, 'server', 'main.ts')], {
    cwd,
    env,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let seen = '';
    const onData = (chunk: Buffer) => {
      seen += chunk.toString();
      const found = /Orvenda is running at (\S+)/.exec(seen);
      if (found) {
        child.stdout?.off('data', onData);
        // Keep reading, so a full pipe never stalls the server's log.
        child.stdout?.resume();
        resolve({ child, url: found[1] });
      }
    };
    child.stdout?.on('data', onData);
    child.once('exit', (code) => reject(new Error(`the server stopped (${code}) before it was ready:\n${seen}`)));
  });
}

function startClient(role: 'load' | 'probe'): Promise<ChildProcess> {
  const child = spawn(process.execPath, [...process.execArgv, __filename, role], {
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  return new Promise((resolve, reject) => {
    child.once('message', () => resolve(child));
    child.once('exit', (code) => reject(new Error(`the ${role} client stopped (${code}) before it was ready`)));
  });
}

function resultOf<T>(child: ChildProcess, role: string): Promise<T> {
  return new Promise((resolve, reject) => {
    child.once('message', (result) => resolve(result as T));
    child.once('exit', (code) => reject(new Error(`the ${role} client stopped (${code}) without a result`)));
  });
}

async function readLoop(file: string, pid: number, ready: boolean): Promise<LoopFigures> {
  const before = existsSync(file) ? readFileSync(file, 'utf8') : '';
  if (!ready) process.kill(pid, 'SIGUSR2');
  for (let tries = 0; tries < 100; tries++) {
    const text = existsSync(file) ? readFileSync(file, 'utf8') : '';
    if (text && (ready || text !== before)) {
      try {
        return JSON.parse(text) as LoopFigures;
      } catch {
        // Caught mid-write; read again.
      }
    }
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  throw new Error('the server did not report its event loop');
}

function stopServer(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const force = setTimeout(() => child.kill('SIGKILL'), 10_000);
    child.once('exit', () => {
      clearTimeout(force);
      resolve();
    });
    child.kill('SIGTERM');
  });
}

async function coordinate(): Promise<void> {
  const root = mkdtempSync(path.join(tmpdir(), 'orvenda-bench-'));
  const built = existsSync(path.join(ROOT, 'dist', 'index.html'));
  // The server serves `dist/` under its working folder: the build when there is one, else a stand-in page.
  const cwd = built ? ROOT : path.dirname(makeWebDir(root));
  const loopFile = path.join(root, 'loop.json');
  let server: ChildProcess | undefined;
  const clients: ChildProcess[] = [];
  try {
    const started = await startServer(cwd, path.join(root, 'data'), loopFile);
    server = started.child;
    const base = new URL(started.url);
    const setup = await readLoop(loopFile, 0, true);
    const agent = new Agent({ keepAlive: true, maxSockets: 64 });
    // Accounts first, each from its own address (sign-up is limited per address); not measured.
    await Promise.all(
      Array.from({ length: CLIENTS }, async (_, i) => {
        const answer = await send(base, agent, loadAddressOf(i), 'POST', '/api/auth/sign-up/email', {
          name: `Bench ${i}`,
          email: emailOf(i),
          password: PASSWORD,
        });
        if (answer.status !== 200) throw new Error(`sign-up ${emailOf(i)}: ${answer.status} ${answer.body}`);
      }),
    );
    const probe = await send(base, agent, PROBE_ADDRESS, 'POST', '/api/auth/sign-up/email', {
      name: 'Probe',
      email: PROBE_EMAIL,
      password: PASSWORD,
    });
    if (probe.status !== 200) throw new Error(`sign-up ${PROBE_EMAIL}: ${probe.status} ${probe.body}`);
    agent.destroy();
    const cookie = probe.cookies.map((line) => line.split(';')[0]).join('; ');

    const [load, prober] = await Promise.all([startClient('load'), startClient('probe')]);
    clients.push(load, prober);
    const loadBefore = loadavg();
    // The window starts now for the server's event-loop figures too.
    await readLoop(loopFile, setup.pid, false);
    const endAt = Date.now() + DURATION_MS;
    const loadDone = resultOf<LoadResult>(load, 'load');
    const probeDone = resultOf<ProbeResult>(prober, 'probe');
    load.send({ url: started.url, endAt } satisfies Go);
    prober.send({ url: started.url, endAt, cookie } satisfies Go);
    const [loaded, probed] = await Promise.all([loadDone, probeDone]);
    const loop = await readLoop(loopFile, setup.pid, false);
    const loadAfter = loadavg();

    const seconds = DURATION_MS / 1000;
    const answers = Object.entries(loaded.statuses)
      .map(([status, count]) => `${status}: ${count}`)
      .join(', ');
    const average = (values: number[]) => values.map((value) => value.toFixed(2)).join(' ');
    console.log(
      `server: ${CLIENTS} clients signing in for ${seconds} s (${built ? 'dist/' : 'stand-in page'}, server in its own process with ${loop.threadPool} worker threads, clients and probe in two more); answers ${answers}`,
    );
    console.log(`server: load average ${average(loadBefore)} before, ${average(loadAfter)} after`);
    console.log(`server: sign-in ${(loaded.signIns.length / seconds).toFixed(1)}/s, ${figures(loaded.signIns)}`);
    console.log(`server: "/" ${figures(probed.page)} over ${probed.page.length} loads (target p99 <= 100 ms)`);
    console.log(
      `server: get-session ${figures(probed.session)} over ${probed.session.length} checks (target p99 <= 50 ms); ${probed.failures} failed probes`,
    );
    console.log(
      `server: its event loop: delay p50 ${loop.delayP50.toFixed(1)} ms, p99 ${loop.delayP99.toFixed(1)} ms, max ${loop.delayMax.toFixed(1)} ms; busy ${(loop.utilisation * 100).toFixed(0)}% (its thread ran ${(loop.mainRun * 100).toFixed(0)}% of the window, waited for a CPU ${(loop.mainWait * 100).toFixed(0)}%); CPU ${loop.cpuCores.toFixed(1)} cores`,
    );
  } finally {
    for (const child of clients) if (child.exitCode === null) child.kill();
    if (server) await stopServer(server);
    rmSync(root, { recursive: true, force: true });
  }
}

const role = process.argv[2];
if (role === 'load' || role === 'probe') clientRole(role);
else
  coordinate().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
