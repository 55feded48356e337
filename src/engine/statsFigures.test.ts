/*
 * Checks the written-out month that statsView builds from a list of transactions, from its amounts
 * and payees to where the arrows lead. Both tests share one list and a fixed NOW, so the running
 * clock has no effect.
 */
import { statsView } from './statsFigures';
import { makeTransaction } from './transactionFixtures';

// Thursday 17 December 2026.
const NOW = new Date(2026, 11, 17, 12);

describe("Stats' month written out", () => {
  // Newest first, as the stats functions expect. The October row sets how far back the arrows
  // reach and stays out of December's figures.
  const list = [
    makeTransaction({ subType: 'send_money', amount: 0.1, at: new Date(2026, 11, 3, 9), recipient: 'JOHN' }),
    makeTransaction({ subType: 'send_money', amount: 0.2, at: new Date(2026, 11, 2, 9), recipient: 'JOHN' }),
    makeTransaction({ subType: 'received', amount: 1500.55, at: new Date(2026, 11, 1, 9), recipient: 'JANE' }),
    makeTransaction({ subType: 'buy_goods', amount: 99, at: new Date(2026, 9, 20, 9), recipient: 'SHOP' }),
  ];

  test('its texts, cents added exactly, and no fee lines in a month without fees', () => {
    const view = statsView(list, new Date(2026, 11, 1), NOW);
    expect(view).toMatchObject({
      monthName: 'December 2026',
      income: 'Ksh 1,500.55',
      spending: 'Ksh 0.30',
      costLines: [],
    });
    // JOHN's two rows merge under one key: 10 + 20 cents give 0.30, where adding 0.1 and 0.2 as
    // floats gives 0.30000000000000004. JANE is income, so no payee.
    expect(view.topPayees.map((p) => [p.name, p.count, p.total])).toEqual([['JOHN', '2 payments', 'Ksh 0.30']]);
  });

  test.each<[string, Date, Date, Date, boolean, boolean]>([
    [
      "this month: back to November, no further on than now's month",
      new Date(2026, 11, 1),
      new Date(2026, 10, 1),
      new Date(2026, 11, 1),
      true,
      false,
    ],
    [
      'the oldest month: no further back',
      new Date(2026, 9, 1),
      new Date(2026, 9, 1),
      new Date(2026, 10, 1),
      false,
      true,
    ],
  ])('the arrows from %s', (_, month, previous, next, canGoBack, canGoOn) => {
    // At either limit the step returns the shown month itself, and that equality turns the flag
    // false.
    expect(statsView(list, month, NOW)).toMatchObject({ previous, next, canGoBack, canGoOn });
  });
});
