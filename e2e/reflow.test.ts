/**
 * WCAG 1.4.4 and 1.4.10 in the browser. React Native Web writes every font size in px, so the browser's text-only
 * zoom leaves the app's text as it is; what a person at 200 % zoom on a 640 px window gets is the page laid out
 * 320 CSS px wide, with the same text. At that width each main screen must need no sideways scrolling, clip no
 * text and draw no text over other text. Screenshots of each screen go under e2e/output/.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { byTestId, dayClock, openAt, openJourney, saveScreenshot, serverAndBrowser, signUpThroughApi } from './harness';
import { demoSeedWithToday, KENYA_TIME_ZONE } from './inboxFixture';

process.env.TZ = KENYA_TIME_ZONE;

const NARROW = { width: 320, height: 640 };

/**
 * Texts that may be shortened with an ellipsis, because the whole text is a tap away: the person's name (whole on
 * Profile) and a transaction's title (whole on its own page). Figures are never shortened.
 */
const SHORTENED_WITH_WHOLE_ELSEWHERE = ['header-name', 'transaction-title'];

interface Layout {
  /** The page wider than the window: sideways scrolling. */
  overflow: { scrollWidth: number; clientWidth: number } | null;
  /** Texts cut off by a box that hides what overflows it, and not shortened with an ellipsis. */
  clipped: string[];
  /** Pairs of texts drawn over each other. */
  overlapping: string[];
  /** Texts shortened with an ellipsis whose whole text is shown nowhere else. */
  ellipsised: string[];
}

/** Reads the laid-out page: what sticks out, what is cut and what overlaps. */
async function layoutProblems(page: Page): Promise<Layout> {
  return page.evaluate((allowed) => {
    const root = document.documentElement;
    const overflow =
      root.scrollWidth > root.clientWidth ? { scrollWidth: root.scrollWidth, clientWidth: root.clientWidth } : null;
    const visible = (el: Element) => {
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || style.display === 'none') return false;
      for (let node: Element | null = el; node; node = node.parentElement) {
        if (getComputedStyle(node).opacity === '0') return false;
      }
      const rect = el.getBoundingClientRect();
      return rect.width > 0 && rect.height > 0;
    };
    const name = (el: Element) => {
      const text = (el.textContent ?? '').trim().slice(0, 40);
      const where = el.closest('[data-testid]')?.getAttribute('data-testid') ?? '';
      return `"${text}"${where ? ` in ${where}` : ''}`;
    };
    // The leaves of React Native Web's text: a text with no text inside it, holding characters.
    const texts = [...document.querySelectorAll<HTMLElement>('div[dir="auto"], span[dir="auto"]')].filter(
      (el) =>
        (el.textContent ?? '').trim() !== '' &&
        !el.querySelector('div[dir="auto"], span[dir="auto"]') &&
        !/ionicons/i.test(getComputedStyle(el).fontFamily) &&
        visible(el),
    );
    const clipped: string[] = [];
    const ellipsised: string[] = [];
    for (const el of texts) {
      const style = getComputedStyle(el);
      if (style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none') {
        if (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1) {
          const where = el.closest('[data-testid]')?.getAttribute('data-testid') ?? '';
          if (!allowed.includes(where)) ellipsised.push(name(el));
        }
        continue;
      }
      const rect = el.getBoundingClientRect();
      const range = document.createRange();
      range.selectNodeContents(el);
      const ink = range.getBoundingClientRect();
      const box = {
        left: Math.min(rect.left, ink.left),
        right: Math.max(rect.right, ink.right),
        top: Math.min(rect.top, ink.top),
        bottom: Math.max(rect.bottom, ink.bottom),
      };
      for (let node = el.parentElement; node && node !== document.body; node = node.parentElement) {
        const s = getComputedStyle(node);
        const clipsX = s.overflowX === 'hidden' || s.overflowX === 'clip';
        const clipsY = s.overflowY === 'hidden' || s.overflowY === 'clip';
        // A sideways scroller (a row of chips) shows the rest when scrolled: nothing is lost.
        if (s.overflowX === 'auto' || s.overflowX === 'scroll') break;
        if (!clipsX && !clipsY) continue;
        const r = node.getBoundingClientRect();
        if (
          (clipsX && (box.left < r.left - 1 || box.right > r.right + 1)) ||
          (clipsY && (box.top < r.top - 1 || box.bottom > r.bottom + 1))
        ) {
          clipped.push(
            `${name(el)} cut by its box (${Math.round(box.left)}..${Math.round(box.right)} in ${Math.round(r.left)}..${Math.round(r.right)})`,
          );
          break;
        }
      }
    }
    // Only what shows counts: a line scrolled under the header or the tab bar is hidden by its scroller, not drawn
    // over them.
    const shown = (el: Element, rect: DOMRect) => {
      let box = { left: rect.left, right: rect.right, top: rect.top, bottom: rect.bottom };
      for (let node: Element | null = el; node && node !== document.body; node = node.parentElement) {
        const s = getComputedStyle(node);
        if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
        const r = node.getBoundingClientRect();
        box = {
          left: Math.max(box.left, r.left),
          right: Math.min(box.right, r.right),
          top: Math.max(box.top, r.top),
          bottom: Math.min(box.bottom, r.bottom),
        };
      }
      return box;
    };
    // A text painted over by an opaque box (the tab bar over the scrolled list) is hidden, not overlapped.
    const opaque = (node: Element) => {
      const colour = getComputedStyle(node).backgroundColor;
      return colour !== 'transparent' && !/,\s*0\)$/.test(colour);
    };
    const paintedOver = (under: Element, x: number, y: number) => {
      const hit = document.elementFromPoint(x, y);
      if (!hit || under.contains(hit)) return false;
      for (let node: Element | null = hit; node && !node.contains(under); node = node.parentElement) {
        if (opaque(node)) return true;
      }
      return false;
    };
    const overlapping: string[] = [];
    const inks = texts.map((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      return { el, text: (el.textContent ?? '').trim(), rects: [...range.getClientRects()].map((r) => shown(el, r)) };
    });
    for (let i = 0; i < inks.length; i += 1) {
      for (let j = i + 1; j < inks.length; j += 1) {
        const a = inks[i];
        const b = inks[j];
        // A sheet or dialog drawn over the page covers it on purpose.
        if (a.el.closest('[aria-modal="true"]') !== b.el.closest('[aria-modal="true"]')) continue;
        const hit = a.rects.some((ra) =>
          b.rects.some((rb) => {
            const w = Math.min(ra.right, rb.right) - Math.max(ra.left, rb.left);
            const h = Math.min(ra.bottom, rb.bottom) - Math.max(ra.top, rb.top);
            if (w <= 2 || h <= 2) return false;
            const x = Math.max(ra.left, rb.left) + w / 2;
            const y = Math.max(ra.top, rb.top) + h / 2;
            if (paintedOver(a.el, x, y) || paintedOver(b.el, x, y)) return false;
            // The same words twice in one place (a chart's label drawn in two layers) read as one.
            return !(a.text === b.text && Math.abs(ra.left - rb.left) < 2 && Math.abs(ra.top - rb.top) < 2);
          }),
        );
        if (hit) overlapping.push(`${name(a.el)} and ${name(b.el)}`);
      }
    }
    return { overflow, clipped, overlapping, ellipsised };
  }, SHORTENED_WITH_WHOLE_ELSEWHERE);
}

/** Scrolls every vertical scroller through its content, checking the layout at each step. */
async function checkScreen(page: Page, screen: string, problems: string[]) {
  // The test runner's compiler names inner functions through a helper the page does not have.
  await page.evaluate('globalThis.__name = globalThis.__name || ((f) => f)');
  const seen = new Set<string>();
  const steps = await page.evaluate(() => {
    const scrollers = [...document.querySelectorAll<HTMLElement>('div')].filter((el) => {
      const s = getComputedStyle(el);
      return (s.overflowY === 'auto' || s.overflowY === 'scroll') && el.scrollHeight > el.clientHeight + 4;
    });
    return Math.max(1, ...scrollers.map((el) => Math.ceil(el.scrollHeight / el.clientHeight)));
  });
  for (let step = 0; step < steps; step += 1) {
    const found = await layoutProblems(page);
    if (found.overflow)
      seen.add(`scrolls sideways: ${found.overflow.scrollWidth} px of content in ${found.overflow.clientWidth} px`);
    for (const c of found.clipped) seen.add(`clipped: ${c}`);
    for (const o of found.overlapping) seen.add(`overlapping: ${o}`);
    for (const e of found.ellipsised) seen.add(`shortened: ${e}`);
    await saveScreenshot(page, `reflow-320-${screen.toLowerCase().replace(/\W+/g, '-')}${step ? `-${step}` : ''}`);
    await page.evaluate(() => {
      for (const el of document.querySelectorAll<HTMLElement>('div')) {
        const s = getComputedStyle(el);
        if ((s.overflowY === 'auto' || s.overflowY === 'scroll') && el.scrollHeight > el.clientHeight + 4) {
          el.scrollTop += el.clientHeight * 0.9;
        }
      }
    });
    await page.waitForTimeout(150);
  }
  await page.evaluate(() => {
    for (const el of document.querySelectorAll<HTMLElement>('div')) el.scrollTop = 0;
  });
  problems.push(...[...seen].map((p) => `${screen}: ${p}`));
}

describe('320 CSS px wide (200 % zoom on a 640 px window)', () => {
  const suite = serverAndBrowser();

  for (const theme of ['light', 'dark'] as const) {
    test(`Sign-in, Home, Transactions, Stats and Profile reflow without clipping: ${theme}`, async () => {
      const clock = dayClock();
      const journey = await openJourney(
        suite.browser,
        suite.app,
        { inbox: demoSeedWithToday(clock.now(), 300) },
        { colorScheme: theme, timezoneId: KENYA_TIME_ZONE, clock },
      );
      const { page } = journey;
      const problems: string[] = [];
      try {
        await page.setViewportSize(NARROW);
        await openAt(page, suite.app, 'SignIn');
        await checkScreen(page, `Sign-in ${theme}`, problems);

        await signUpThroughApi(journey, suite.app, {
          name: 'Wairimu Njoroge-Kamau',
          email: `reflow.${theme}@example.com`,
          password: 'kitenge-2026',
        });
        await openAt(page, suite.app, 'Dashboard');
        await byTestId(page, 'home-recent-list').waitFor({ timeout: 20000 });
        await page.waitForTimeout(1500);
        await checkScreen(page, `Home ${theme}`, problems);

        await byTestId(page, 'nav-tab-Transactions').click();
        await byTestId(page, 'net-cash-flow').waitFor({ timeout: 20000 });
        await checkScreen(page, `Transactions ${theme}`, problems);

        await byTestId(page, 'nav-tab-Stats').click();
        await byTestId(page, 'stats-fees-total').waitFor({ timeout: 20000 });
        await page.waitForTimeout(1500);
        await checkScreen(page, `Stats ${theme}`, problems);

        await byTestId(page, 'nav-tab-Profile').click();
        await byTestId(page, 'tab-Profile').waitFor();
        await checkScreen(page, `Profile ${theme}`, problems);

        assert.deepEqual(problems, []);
        assert.deepEqual(journey.pageErrors, []);
      } finally {
        await journey.close();
      }
    });
  }
});
