// The money plan over years of messages: this month's budgets (with a rollover reaching back), the
// recurring bills and what is coming up, and the wallet cards, from a warm store of 50,000 messages.
// Run: npx tsx bench/plan.bench.ts   (or npm run bench)
import {
  applyOwnChoices,
  categoriser,
  comingUp,
  EMPTY_BOOK,
  monthBudgets,
  monthKeyOf,
  type ParsedTransaction,
  recurringBills,
  walletCards,
  withBudget,
} from '../src/engine';
import { TransactionStore } from '../src/state/transactionStore';
import { generateInbox, time } from './inboxes';

process.env.TZ ??= 'Africa/Nairobi';
const SIZE = 50_000;
const TARGET_MS = 10;
const now = new Date();
const month = new Date(now.getFullYear(), now.getMonth(), 1);

// A person's plan: five budgets, two rolling over from three months back, a bill decision and one added by hand.
let settings = withBudget(
  [],
  'Food & groceries',
  monthKeyOf(new Date(now.getFullYear(), now.getMonth() - 3, 1)),
  12000,
  true,
);
settings = withBudget(settings, 'Transport', monthKeyOf(month), 4000, false);
settings = withBudget(settings, 'Bills & utilities', monthKeyOf(month), 6000, false);
settings = withBudget(
  settings,
  'Family & friends',
  monthKeyOf(new Date(now.getFullYear(), now.getMonth() - 3, 1)),
  8000,
  true,
);
settings = withBudget(settings, 'Other', monthKeyOf(month), 3000, false);
const choices = { overrides: { 'payee:NAIVAS SUPERMARKET': 'Other', 'kind:airtime': 'Bills & utilities' } };
const decisions = { 'payee:KPLC PREPAID': { name: 'Electricity' } };
const manual = [{ id: 'gym', name: 'Gym', amount: 2500, interval: 'monthly' as const, day: 5 }];

function plan(list: readonly ParsedTransaction[]) {
  // A new categoriser per call, as a screen makes one when the person's choices change.
  const budgets = monthBudgets(list, settings, month, now, categoriser(choices));
  const bills = recurringBills(list, decisions, manual, now);
  return { budgets, bills, coming: comingUp(bills, now), wallets: walletCards(list) };
}

const inbox = generateInbox(now, SIZE);
const store = TransactionStore.empty();
store.add(inbox);
const list = store.transactions;

const fmt = (ms: number) => `${ms.toFixed(3)} ms`;
const once = (run: () => unknown) => {
  const started = performance.now();
  run();
  return performance.now() - started;
};

// The first call reads each transaction's numbers and statements from its message; later calls reuse them.
const first = once(() => plan(list));
const warm = time(() => plan(list), 50, 5);
const parts = {
  budgets: time(() => monthBudgets(list, settings, month, now, categoriser(choices)), 50, 5),
  bills: time(() => comingUp(recurringBills(list, decisions, manual, now), now), 50, 5),
  wallets: time(() => walletCards(list), 50, 5),
};
// A start: the store restored from JSON holds transactions no figure has read yet, the code already compiled.
const snapshot = JSON.parse(JSON.stringify(store.snapshot()));
const restored = Array.from({ length: 5 }, () => TransactionStore.restore(snapshot)!.transactions);
const fresh = time(() => plan(restored.pop()!), 5, 0);
const result = plan(list);
console.log(
  `plan: ${SIZE} messages -> ${list.length} transactions; ${result.budgets.lines.length} budgets, ` +
    `${result.bills.length} bills (${result.coming.length} coming up), ${result.wallets.length} wallet cards`,
);
console.log(`plan: first call (each message's numbers read, code not yet compiled) ${fmt(first)}`);
console.log(`plan: first call on a restored store (each message's numbers read) ${fmt(fresh)}`);
console.log(
  `plan: parts from a warm store: budgets ${fmt(parts.budgets)}, bills and coming up ${fmt(parts.bills)}, ` +
    `wallets ${fmt(parts.wallets)}`,
);
// The person's categories laid over the whole list where it is made (once per change of a choice):
// a choice per payee, one custom category and a rule by paybill account number.
const book = {
  ...EMPTY_BOOK,
  custom: [{ id: 'custom:home', name: 'Home power', side: 'spending' as const, colour: 2 }],
  rules: [{ by: 'account' as const, number: '54400123', category: 'custom:home' }],
};
const laid = time(() => applyOwnChoices(list, choices.overrides, {}, book), 10, 2);
console.log(`plan: the person's categories and rules laid over ${list.length} transactions ${fmt(laid)}`);
const ok = warm <= TARGET_MS;
console.log(
  `plan: budgets, bills and wallets from a warm store: ${fmt(warm)} (target ≤ ${TARGET_MS} ms) ${ok ? 'ok' : 'OVER'}`,
);
process.exit(ok ? 0 : 1);
