// Decisions of the filter sheet's drag, apart from the gesture plumbing. Heights are in
// points; travel is downward positive; velocity is in points per millisecond.

export interface SheetStops {
  low: number;
  middle: number;
  high: number;
}

/** A touch moving further than this on the grab strip becomes a drag. */
export const DRAG_SLOP = 5;
/** A downward release faster than this closes the sheet from any height. */
export const CLOSE_VELOCITY = 0.5;
export const SHEET_SPRING = { tension: 100, friction: 12 } as const;

export function getSheetStops(windowHeight: number): SheetStops {
  return { low: 0.3 * windowHeight, middle: 0.55 * windowHeight, high: 0.9 * windowHeight };
}

export function shouldStartDrag(dy: number): boolean {
  return Math.abs(dy) > DRAG_SLOP;
}

/** The height a drag asks for: dragging up (negative travel) makes the sheet taller. */
export function proposedHeight(lastSettled: number, dy: number): number {
  return lastSettled - dy;
}

/** While dragging, the sheet follows only inside the stops; outside them it stays put. */
export function heightWhileDragging(proposed: number, current: number, stops: SheetStops): number {
  return proposed >= stops.low && proposed <= stops.high ? proposed : current;
}

export type ReleaseDecision = { kind: 'close' } | { kind: 'settle'; target: number };

export function releaseDecision(proposed: number, vy: number, stops: SheetStops): ReleaseDecision {
  if (vy > CLOSE_VELOCITY || proposed < 0.8 * stops.low) return { kind: 'close' };
  if (proposed > (stops.middle + stops.high) / 2) return { kind: 'settle', target: stops.high };
  if (proposed < (stops.low + stops.middle) / 2) return { kind: 'settle', target: stops.low };
  return { kind: 'settle', target: stops.middle };
}
