/**
 * Browser test harness: starts the real server on a free port with a throw-away data folder, drives Debian's
 * Chromium through playwright-core, and records every request a page makes so a journey fails when the app
 * talks to anyone but its own origin and the two picture hosts.
 */
import { spawn, execFileSync, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, existsSync, statSync } from 'node:fs';
import { request } from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before } from 'node:test';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';

export const AVATAR_HOST = process.env.EXPO_PUBLIC_AVATAR_HOST || 'https://ui-avatars.com';
export const PLACEHOLDER_HOST = process.env.EXPO_PUBLIC_PLACEHOLDER_HOST || 'https://picsum.photos';

const ROOT = path.resolve(__dirname, '..');

/** Where journeys leave their screenshots (git-ignored). */
export const OUTPUT_DIR = path.join(ROOT, 'e2e', 'output');

// A 1×1 grey PNG answers for the picture services, so journeys never leave this machine.
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkaPhfDwAEhQHhh0fLXgAAAABJRU5ErkJggg==',
  'base64',
);

export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('Chromium not found: install Debian\'s "chromium" or set CHROMIUM_PATH');
}

export async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.unref();
    probe.on('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

export interface RunningApp {
  url: string;
  port: number;
  dataDir: string;
  output: () => string;
  stop: () => Promise<void>;
  start: () => Promise<void>;
}

async function waitForHttp(url: string, child: ChildProcess, timeoutMs: number): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`server exited with ${child.exitCode}`);
    try {
      const response = await fetch(url);
      if (response.status < 500) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 150));
  }
  throw new Error(`server did not answer at ${url} within ${timeoutMs} ms`);
}

/** What the server sends for the web build's main bundle, asked for as a browser asks. */
export interface SentBundle {
  path: string;
  /** The bundle's size in the build, in bytes. */
  raw: number;
  /** What was sent for it, in bytes. */
  sent: number;
  /** The Content-Encoding it came with; null when it was sent as it is. */
  encoding: string | null;
}

function getBytes(url: string, headers: Record<string, string>) {
  return new Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }>(
    (resolve, reject) => {
      const req = request(url, { headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
        );
        res.on('error', reject);
      });
      req.on('error', reject);
      req.end();
    },
  );
}

/**
 * The scripts the app's page names (the bundler's runtime, the shared part and the main bundle), each
 * fetched with the encodings Chromium accepts: what a first visit downloads before the app draws.
 */
export async function sentBundle(appUrl: string): Promise<SentBundle> {
  const accept = { 'Accept-Encoding': 'gzip, deflate, br, zstd' };
  const page = await getBytes(`${appUrl}/`, accept);
  const html = decoded(page.body, page.headers['content-encoding']);
  const paths = [...html.matchAll(/src="(\/_expo\/static\/js\/web\/[^"]+\.js)"/g)].map((found) => found[1]);
  if (paths.length === 0) throw new Error('the app page names no main bundle');
  const total: SentBundle = { path: paths.join(' '), raw: 0, sent: 0, encoding: null };
  const encodings = new Set<string | null>();
  for (const script of paths) {
    const bundle = await getBytes(`${appUrl}${script}`, accept);
    if (bundle.status !== 200) throw new Error(`${script} answered ${bundle.status}`);
    const encoding = bundle.headers['content-encoding'];
    encodings.add(typeof encoding === 'string' ? encoding : null);
    total.raw += statSync(path.join(ROOT, 'dist', script)).size;
    total.sent += bundle.body.length;
  }
  // One encoding for all, or none to report: a script sent plain among compressed ones must show.
  total.encoding = encodings.size === 1 ? [...encodings][0] : null;
  return total;
}

function decoded(body: Buffer, encoding: string | string[] | undefined): string {
  if (encoding === 'br') return brotliDecompressSync(body).toString('utf8');
  if (encoding === 'gzip') return gunzipSync(body).toString('utf8');
  return body.toString('utf8');
}

/** Starts the server that hosts the exported web app (build it first with `expo export`). */
export async function startApp(extraEnv: Record<string, string> = {}): Promise<RunningApp> {
  if (!existsSync(path.join(ROOT, 'dist', 'index.html'))) {
    throw new Error('dist/index.html is missing: run "npm run export:web" first');
  }
  const port = await freePort();
  const dataDir = mkdtempSync(path.join(tmpdir(), 'orvenda-e2e-'));
  const url = `http://127.0.0.1:${port}`;
  let child: ChildProcess | null = null;
  let log = '';

  const start = async () => {
    child = spawn(process.execPath, ['--import', 'tsx', path.join(ROOT, 'server', 'main.ts')], {
      cwd: ROOT,
      env: {
        ...process.env,
        ORVENDA_HOST: '127.0.0.1',
        ORVENDA_PORT: String(port),
        ORVENDA_DATA_DIR: dataDir,
        ...extraEnv,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child.stdout?.on('data', (chunk) => (log += chunk));
    child.stderr?.on('data', (chunk) => (log += chunk));
    await waitForHttp(`${url}/`, child, 20000);
  };

  const stop = async () => {
    const running = child;
    child = null;
    if (!running || running.exitCode !== null) return;
    await new Promise<void>((resolve) => {
      running.once('exit', () => resolve());
      running.kill('SIGTERM');
      setTimeout(() => running.kill('SIGKILL'), 3000).unref();
    });
  };

  await start();
  // Every journey runs on the build as a person gets it: the main bundle compressed.
  const bundle = await sentBundle(url);
  if (bundle.encoding !== 'br' && bundle.encoding !== 'gzip') {
    await stop();
    throw new Error(`the page's scripts ${bundle.path} were sent without compression (${bundle.encoding ?? 'none'})`);
  }
  return {
    url,
    port,
    dataDir,
    output: () => log,
    start,
    stop: async () => {
      await stop();
    },
  };
}

export function removeDataDir(app: RunningApp) {
  rmSync(app.dataDir, { recursive: true, force: true });
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-quic',
    ],
  });
}

export interface PhoneSeed {
  /** Records in the app's SmsMessage form: id, sender, body, timestamp, read, threadId. */
  inbox?: { id: string; sender: string; body: string; timestamp: number; read: boolean; threadId?: string }[];
  /**
   * The READ_SMS state the phone starts in. Unset means "granted", so journeys about the screens are
   * not interrupted; "ask" stores nothing, so the first read shows the permission dialog.
   */
  permission?: 'granted' | 'denied' | 'ask';
}

export interface Journey {
  context: BrowserContext;
  page: Page;
  requests: string[];
  consoleLines: string[];
  pageErrors: string[];
  /** Fails when the page asked for anything outside the app's origin and the two picture hosts. */
  assertOnlyAllowedRequests: () => void;
  close: () => Promise<void>;
}

export interface JourneyOptions {
  /** Origins a journey may reach besides the app's own and the picture hosts (a stand-in for Google, say). */
  alsoAllowed?: string[];
  colorScheme?: 'light' | 'dark';
  /** The browser's time zone (an IANA name); the machine's own when unset. */
  timezoneId?: string;
  /** The page's clock starts where this one reads and runs on with it (see `dayClock`). */
  clock?: JourneyClock;
}

/** A clock that started at `start` and runs at the machine's pace. */
export interface JourneyClock {
  readonly start: Date;
  now: () => Date;
}

/** How much of the day a journey that seeds "today" is given before the next local midnight. */
export const DAY_ROOM_MS = 15 * 60_000;

/**
 * The clock for a journey whose seed and figures follow the day: the machine's time, or, when the next
 * local midnight is less than `DAY_ROOM_MS` away, that long before it. The test reads it for everything it
 * seeds and expects, and the page's clock is set to it (`openJourney`'s `clock`), so a run that starts at
 * 23:59 does not seed one day and look at the screen on the next (a new day, week, month or year).
 */
export function dayClock(real: Date = new Date()): JourneyClock {
  const nextMidnight = new Date(real.getFullYear(), real.getMonth(), real.getDate() + 1).getTime();
  const start = new Date(Math.min(real.getTime(), nextMidnight - DAY_ROOM_MS));
  const startedAt = Date.now();
  return { start, now: () => new Date(start.getTime() + (Date.now() - startedAt)) };
}

export async function openJourney(
  browser: Browser,
  app: RunningApp,
  seed: PhoneSeed = {},
  options: JourneyOptions = {},
): Promise<Journey> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 900 },
    colorScheme: options.colorScheme ?? 'light',
    ...(options.timezoneId ? { timezoneId: options.timezoneId } : {}),
  });
  if (options.clock) await context.clock.install({ time: options.clock.now() });
  const allowed = new Set([
    new URL(app.url).origin,
    new URL(AVATAR_HOST).origin,
    new URL(PLACEHOLDER_HOST).origin,
    ...(options.alsoAllowed ?? []).map((address) => new URL(address).origin),
  ]);
  const requests: string[] = [];
  const consoleLines: string[] = [];
  const pageErrors: string[] = [];

  for (const host of [AVATAR_HOST, PLACEHOLDER_HOST]) {
    await context.route(`${new URL(host).origin}/**`, (route) =>
      route.fulfill({ status: 200, contentType: 'image/png', body: PIXEL }),
    );
  }
  await context.addInitScript(
    ({ inbox, permission }) => {
      if (inbox) window.localStorage.setItem('device:inbox', JSON.stringify(inbox));
      if (permission !== 'ask') window.localStorage.setItem('device:sms-permission', permission);
    },
    { inbox: seed.inbox, permission: seed.permission ?? 'granted' },
  );

  const page = await context.newPage();
  context.on('request', (request) => requests.push(request.url()));
  page.on('console', (message) => consoleLines.push(message.text()));
  page.on('pageerror', (error) => pageErrors.push(String(error)));

  return {
    context,
    page,
    requests,
    consoleLines,
    pageErrors,
    assertOnlyAllowedRequests: () => {
      const foreign = requests.filter((address) => {
        if (address.startsWith('data:') || address.startsWith('blob:')) return false;
        return !allowed.has(new URL(address).origin);
      });
      if (foreign.length > 0) throw new Error(`requests to foreign origins: ${foreign.join(', ')}`);
    },
    close: () => context.close(),
  };
}

/** Creates an account through the auth API inside the journey's context, so the page starts signed in. */
export async function signUpThroughApi(
  journey: Journey,
  app: RunningApp,
  user: { name: string; email: string; password: string },
) {
  const response = await journey.context.request.post(`${app.url}/api/auth/sign-up/email`, {
    data: user,
    headers: { Origin: app.url },
  });
  if (!response.ok()) throw new Error(`sign-up failed: ${response.status()} ${await response.text()}`);
}

export function byTestId(page: Page, id: string) {
  return page.locator(`[data-testid="${id}"]`);
}

/** Waits for the web alert dialog and returns its title and message. */
export async function readAlert(page: Page, timeout = 15000): Promise<{ title: string; message: string }> {
  const dialog = byTestId(page, 'alert-dialog');
  await dialog.waitFor({ timeout });
  const title = (await byTestId(page, 'alert-title').textContent()) ?? '';
  const message =
    (await byTestId(page, 'alert-message').count()) > 0
      ? ((await byTestId(page, 'alert-message').textContent()) ?? '')
      : '';
  return { title, message };
}

export async function pressAlertButton(page: Page, text: string) {
  await byTestId(page, `alert-button-${text}`).click();
  await byTestId(page, 'alert-dialog').waitFor({ state: 'detached' });
}

/** The computed background colour of an element, as the browser reports it ('rgb(18, 18, 18)'). */
export async function backgroundOf(locator: Locator): Promise<string> {
  return locator.evaluate((element) => getComputedStyle(element).backgroundColor);
}

/** '#1E1E1E' in the form the browser reports computed colours. */
export function rgb(hex: string): string {
  const value = parseInt(hex.replace('#', ''), 16);
  return `rgb(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255})`;
}

/** Waits until an element and everything around it are fully opaque: a modal's fade has ended. */
export async function waitUntilOpaque(page: Page, testId: string, timeout = 10000): Promise<void> {
  await page.waitForFunction(
    (id) => {
      let node: Element | null = document.querySelector(`[data-testid="${id}"]`);
      if (!node) return false;
      for (; node; node = node.parentElement) if (getComputedStyle(node).opacity !== '1') return false;
      return true;
    },
    testId,
    { timeout },
  );
}

/** Saves a screenshot of the page under e2e/output/ and returns its path. */
export async function saveScreenshot(page: Page, name: string): Promise<string> {
  mkdirSync(OUTPUT_DIR, { recursive: true });
  const file = path.join(OUTPUT_DIR, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

/** Opens the app and waits until the splash has handed over to the given route. */
export async function openAt(page: Page, app: RunningApp, route: 'SignIn' | 'Signup' | 'Dashboard') {
  await page.goto(app.url);
  await byTestId(page, `route-${route}`).waitFor({ timeout: 20000 });
}

/**
 * For a suite: starts the server and the browser before its tests and stops both after them.
 * Read `app` and `browser` inside the tests, once `before` has run.
 */
export function serverAndBrowser(env: Record<string, string> = {}): {
  readonly app: RunningApp;
  readonly browser: Browser;
} {
  let app: RunningApp | undefined;
  let browser: Browser | undefined;
  before(async () => {
    app = await startApp(env);
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
    await app?.stop();
    if (app) removeDataDir(app);
  });
  return {
    get app() {
      if (!app) throw new Error('the server is not started yet');
      return app;
    },
    get browser() {
      if (!browser) throw new Error('the browser is not started yet');
      return browser;
    },
  };
}
