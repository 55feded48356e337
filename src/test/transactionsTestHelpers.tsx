// Shared by the browser's component tests: icon names, inbox messages, rendering in a theme,
// and touch events for drags.
import React from 'react';
import { Appearance } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';
import { ThemeProvider } from '../theme/ThemeProvider';
import type { SmsMessage } from '../engine';

let codeCount = 0;
/** A code of its own per message: one code in two messages is one movement, and the list keeps one. */
const nextCode = () => `QAB${String((codeCount += 1)).padStart(7, '0')}`;

/** The icon-font name an Ionicons element draws; the test renderer only shows its glyph. */
export function iconName(instance: TestInstance): string | undefined {
  const glyph = instance.children.find((child): child is string => typeof child === 'string');
  if (glyph === undefined) return undefined;
  const code = glyph.codePointAt(0);
  return Object.entries(Ionicons.glyphMap).find(([, value]) => value === code)?.[0];
}

/** The icon names drawn inside an element, in drawing order. */
export function iconsIn(instance: TestInstance): string[] {
  return instance
    .queryAll((node) => node.type === 'Text' && iconName(node) !== undefined)
    .map((node) => iconName(node) as string);
}

/** Renders inside the theme store; `rerender` keeps the store. */
export async function renderInTheme(ui: React.ReactElement, scheme: 'light' | 'dark' = 'light') {
  jest.spyOn(Appearance, 'getColorScheme').mockReturnValue(scheme);
  return render(ui, { wrapper: ThemeProvider });
}

let nextId = 1;

function sms(body: string, at: Date, id?: string): SmsMessage {
  return { id: id ?? `m${nextId++}`, sender: 'MPESA', body, timestamp: at.getTime(), read: true, threadId: 't' };
}

function money(amount: number): string {
  return amount.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
}

/** An M-PESA "sent to" message: an expense with a recipient. */
export function sentMessage(amount: number, recipient: string, at: Date, id?: string): SmsMessage {
  return sms(
    `${nextCode()} Confirmed. Ksh${money(amount)} sent to ${recipient} 0712345678 on 5/1/26 at 3:07 PM. New M-PESA balance is Ksh500.00.`,
    at,
    id,
  );
}

/** An M-PESA "received" message: an income from JANE WANJIKU. */
export function receivedMessage(amount: number, at: Date, id?: string): SmsMessage {
  return sms(
    `${nextCode()} Confirmed.You have received Ksh${money(amount)} from JANE WANJIKU 0722000000 on 5/1/26 at 9:00 AM New M-PESA balance is Ksh3,000.00.`,
    at,
    id,
  );
}

/**
 * A responder event as the touch system delivers it, with the touch history a PanResponder
 * reads: one finger that went down at `startY` and is now at `y`.
 */
export function touchEvent(
  startY: number,
  previousY: number,
  y: number,
  times: { start: number; previous: number; now: number },
) {
  return {
    nativeEvent: {
      pageX: 0,
      pageY: y,
      locationX: 0,
      locationY: y,
      timestamp: times.now,
      touches: [],
      changedTouches: [],
    },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: times.now,
      touchBank: [
        {
          touchActive: true,
          startPageX: 0,
          startPageY: startY,
          startTimeStamp: times.start,
          currentPageX: 0,
          currentPageY: y,
          currentTimeStamp: times.now,
          previousPageX: 0,
          previousPageY: previousY,
          previousTimeStamp: times.previous,
        },
      ],
    },
  };
}

/**
 * One finger on `element`: down at the first point, moving through the others, and lifted at
 * the last unless `release` is false. Points are [pageY, milliseconds]; the velocity a
 * PanResponder reports is that of the last step.
 */
export async function drag(element: TestInstance, points: [number, number][], release = true) {
  const [[startY, startT]] = points;
  await fireEvent(
    element,
    'responderGrant',
    touchEvent(startY, startY, startY, { start: startT, previous: startT, now: startT }),
  );
  for (let i = 1; i < points.length; i += 1) {
    const [y, t] = points[i];
    const [previousY, previousT] = points[i - 1];
    await fireEvent(
      element,
      'responderMove',
      touchEvent(startY, previousY, y, { start: startT, previous: previousT, now: t }),
    );
  }
  if (!release) return;
  const [lastY, lastT] = points[points.length - 1];
  await fireEvent(
    element,
    'responderRelease',
    touchEvent(startY, lastY, lastY, { start: startT, previous: lastT, now: lastT }),
  );
}

/**
 * The filter sheet's modal: Android's back button asks the modal itself to close, and the event is
 * fired there, since a modal's close request does not bubble up from what it holds.
 */
export function filterSheetModal(): TestInstance {
  let node: TestInstance | null = screen.getByTestId('filter-sheet');
  while (node && node.type !== 'Modal') node = node.parent;
  if (!node) throw new Error('the filter sheet is not inside a modal');
  return node;
}
