import { TransactionParser as TP } from './TransactionParser';

describe('short axis figures', () => {
  test.each<[number, string]>([
    [0, '0'],
    [0.4, '0'],
    [950, '950'],
    [999.4, '999'],
    // Rounds up into the next unit rather than reading "1000".
    [999.6, '1k'],
    [2500, '2.5k'],
    [2000, '2k'],
    [9960, '10k'],
    [21230, '21k'],
    [21500, '22k'],
    [999_600, '1M'],
    [1_234_567, '1.2M'],
    [45_000_000, '45M'],
    [-21230, '-21k'],
    [Number.NaN, '0'],
  ])('%p reads %p', (value, text) => {
    expect(TP.formatAxisAmount(value)).toBe(text);
  });
});

describe('dates under a line chart', () => {
  const days = (n: number) => Array.from({ length: n }, (_, i) => new Date(2026, 5, 1 + i, 12));

  test('few points: each is named', () => {
    expect(TP.axisDateLabels(days(3), 4)).toEqual(['Jun 1', 'Jun 2', 'Jun 3']);
  });

  test('many points: four names spread from the first to the last, the rest blank', () => {
    // Ten points, three steps of 3: indexes 0, 3, 6 and 9.
    expect(TP.axisDateLabels(days(10), 4)).toEqual(['Jun 1', '', '', 'Jun 4', '', '', 'Jun 7', '', '', 'Jun 10']);
  });

  test('no points, no names', () => {
    expect(TP.axisDateLabels([], 4)).toEqual([]);
    // Several balances on one day name it once, at its first point.
    const sameDay = [new Date(2026, 5, 1, 9), new Date(2026, 5, 1, 17), new Date(2026, 5, 2, 8)];
    expect(TP.axisDateLabels(sameDay, 4)).toEqual(['Jun 1', '', 'Jun 2']);
    const many = [...Array(9)].map((_, i) => new Date(2026, 5, i < 7 ? 1 : 2, i));
    expect(TP.axisDateLabels(many, 4)).toEqual(['Jun 1', '', '', '', '', '', '', '', 'Jun 2']);
  });
});
