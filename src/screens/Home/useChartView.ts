import { useMemo, useState } from 'react';
import {
  chartFigures,
  type ChartFigures,
  type ChartMode,
  chartStartRange,
  type DateRange,
  getDataCollectionStartDate,
  type ParsedTransaction,
} from '../../engine';

export interface ChartView {
  /** The moment the chart was first drawn; it keeps it for as long as it is on screen. */
  now: Date;
  mode: ChartMode;
  setMode: (mode: ChartMode) => void;
  range: DateRange;
  setRange: (range: DateRange) => void;
  figures: ChartFigures;
}

/** What the Analytics chart draws for its mode and range, from the list it is given. */
export function useChartView(transactions: readonly ParsedTransaction[], currency: string): ChartView {
  // Read once: the chart keeps its idea of "now" for as long as it is on screen.
  const [now] = useState(() => new Date());
  const [dataStart] = useState(() => getDataCollectionStartDate());
  const [mode, setMode] = useState<ChartMode>('custom');
  const [range, setRange] = useState<DateRange>(() => chartStartRange(now));
  const figures = useMemo(
    () => chartFigures(transactions, { mode, range, now, dataStart, currency }),
    [transactions, mode, range, now, dataStart, currency],
  );
  return { now, mode, setMode, range, setRange, figures };
}
