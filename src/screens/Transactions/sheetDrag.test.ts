/*
 * Pins down the numeric edges of the sheet's drag: when a touch becomes a drag, how the height
 * follows it, and whether a release closes the sheet or settles it at a stop. Most cases share the
 * stops of one 1000-high window, so each limit is a round number.
 */
import { getSheetStops, heightWhileDragging, proposedHeight, releaseDecision, shouldStartDrag } from './sheetDrag';

// A window 1000 high: stops at 300, 550 and 900; closing below 240; targets split at 425 and 725.
const stops = getSheetStops(1000);

describe('sheet drag decisions', () => {
  test('stops are 0.3, 0.55 and 0.9 of the window height', () => {
    expect(getSheetStops(1000)).toEqual({ low: 300, middle: 550, high: 900 });
  });

  // The slop is exclusive in both directions: a travel of exactly 5 is not yet a drag.
  test.each([
    [0, false],
    [5, false],
    [-5, false],
    [5.5, true],
    [-6, true],
  ])('a vertical travel of %p takes the touch: %p', (dy, expected) => {
    expect(shouldStartDrag(dy)).toBe(expected);
  });

  test('dragging up raises the sheet from where it last settled', () => {
    expect(proposedHeight(550, -100)).toBe(650);
    expect(proposedHeight(550, 100)).toBe(450);
  });

  // 640 stands for the sheet's current height. A proposal outside the stops returns it unchanged
  // instead of clamping to the nearest stop, so 901 gives 640, not 900.
  test.each([
    ['inside the stops', 600, 600],
    ['exactly the low stop', 300, 300],
    ['exactly the high stop', 900, 900],
    ['above the high stop', 901, 640],
    ['below the low stop', 299.9, 640],
  ])('while dragging, a proposal %s gives %p', (_case, proposed, expected) => {
    expect(heightWhileDragging(proposed, 640, stops)).toBe(expected);
  });

  // Speed is tested before position, which is why 0.51 closes even from 900. Upward velocity is
  // negative and never passes that test, so -3 at 500 settles by position, between 425 and 725, at
  // 550.
  test.each<[string, number, number, ReturnType<typeof releaseDecision>]>([
    ['a downward flick faster than 0.5 from the high stop', 900, 0.51, { kind: 'close' }],
    ['a flick of exactly 0.5 is not fast enough', 500, 0.5, { kind: 'settle', target: 550 }],
    ['a fast upward flick settles by position', 500, -3, { kind: 'settle', target: 550 }],
    ['a slow release just below 0.24 H', 239.9, 0, { kind: 'close' }],
    ['a slow release at 0.24 H', 240, 0, { kind: 'settle', target: 300 }],
    ['a slow release just below 0.425 H', 424.9, 0.2, { kind: 'settle', target: 300 }],
    ['a release at 0.425 H', 425, 0, { kind: 'settle', target: 550 }],
    ['a release at 0.725 H', 725, 0, { kind: 'settle', target: 550 }],
    ['a release just above 0.725 H', 725.1, 0, { kind: 'settle', target: 900 }],
    ['a release above the high stop', 1200, -1, { kind: 'settle', target: 900 }],
  ])('%s', (_case, proposed, vy, expected) => {
    expect(releaseDecision(proposed, vy, stops)).toEqual(expected);
  });
});
