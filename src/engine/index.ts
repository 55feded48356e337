// The engine's one door: everything the app, the server's tools, the journeys and the benches use of
// the engine comes from here. The modules stay the place each rule is written; this file only names
// what they offer. Screens, state and the shell import nothing else of src/engine/ (the linter checks).

export type {
  BankConfig,
  BankType,
  Currency,
  DateGroup,
  DatePeriod,
  DateRange,
  DayTotals,
  MessageAmount,
  MonthTotals,
  NetCashFlow,
  PageResult,
  ParsedTransaction,
  RecognisedBank,
  TransactionBank,
  TransactionFilters,
  TransactionPeriod,
  TransactionSubType,
  TransactionSummary,
  TransactionType,
} from './types';
export type { SmsMessage } from './sms';

// Reading messages
export { RULES_VERSION } from './rulesVersion';
export { parseMessages, type ParsableMessage } from './parseInbox';
export {
  detectBank,
  determineSubType,
  determineTransactionType,
  extractFulizaOutstanding,
  extractMainAmount,
  extractRecipient,
  extractTransactionCode,
  isFulizaMessage,
  isInternalTransfer,
  isMshwariMessage,
  isValidMpesaMessage,
  parseMessage,
} from './messageText';
export { transactionCostIn as extractTransactionCost } from './printedFigures';
export { copiesAmong, duplicateKey, isRepeat, keptCopy } from './recognition/duplicates';
export { isKind, KINDS, SUB_TYPES, type Kind } from './recognition/kinds';
export { BANK_CONFIGS } from './bankConfigs';
export { withNewReversals, withReversals } from './reversals';
export {
  countReadings,
  filterReadings,
  readMessages,
  type MessageReading,
  type ReadingFilter,
} from './messageReadings';

// The local calendar
export {
  addDays,
  endOfDay,
  fromDateKey,
  getAroundDateRange,
  getCurrentMonthPeriod,
  getDataCollectionStartDate,
  getDayCount,
  getDayPressRange,
  getMonthsBetween,
  getPeriodRange,
  getPreviousMonthPeriod,
  getQuickDateRange,
  getWeekStart,
  isMonthlyDataAvailable,
  isSameDay,
  isYesterday,
  startOfDay,
  toDateKey,
} from './calendar';
export { isNewestFirst, keepsNewestFirst } from './periodBounds';

// Totals, groupings, comparisons
export {
  calculateNetCashFlow,
  calculatePercentageChange,
  calculateSummary,
  compareNetFlow,
  filterByDateRange,
  getLatestFulizaDebt,
  hasDataForPeriod,
  isFulizaFullyPaid,
} from './totals';
export { groupByDate, groupByMonth, groupByWeek, groupByWeekRange, MAX_CHART_DAYS } from './grouping';
export { compareWithPrevious, getComparisonWindow, type Comparison, type ComparisonWindow } from './comparison';
export {
  axisDateLabels,
  chartBarFigures,
  chartEntries,
  chartFigures,
  chartScale,
  chartStartRange,
  draftDays,
  draftFromRange,
  draftSummary,
  formatAxisAmount,
  formatPercentageChange,
  lastEndDay,
  LONG_RANGE_DAYS,
  pickDay,
  pickDayKey,
  rangeFromDraft,
  type ChartBarFigures,
  type ChartEntry,
  type ChartFigures,
  type ChartMode,
  type DraftRange,
} from './chartFigures';

// What Home shows
export {
  balanceCardTexts,
  budgetMonth,
  budgetNoticeFigures,
  comingUpLines,
  homeFigures,
  homePeriods,
  readingFigures,
  RECENT_COUNT,
  type BalanceData,
  type ComingUpLine,
} from './homeFigures';
export { latestWalletBalance as getLatestWalletBalance, type WalletBalance } from './walletBalance';
export {
  fulizaDueText as formatFulizaDue,
  fulizaFacts as getFulizaFacts,
  keptFulizaNotices,
  validFulizaStatements as validFulizaNotices,
  type FulizaFacts,
  type FulizaStatement,
} from './fulizaFacts';
export { fulizaCardLines, fulizaReminderDue, type FulizaCardLines, type FulizaReminder } from './fulizaReminder';

// What Transactions shows
export {
  matchingTransactions,
  netFlowComparisonText,
  netFlowText,
  periodCards,
  shownPages,
  transactionsFigures,
  TRANSACTIONS_PAGE_SIZE,
  type DaySection,
  type PeriodCards,
  type ShownPages,
  type TransactionsFigures,
  type TransactionsFiguresInput,
} from './transactionsFigures';

// Search and filters
export {
  applyFilters,
  describeFilters,
  filterByAmountRange,
  filterByRecipient,
  filterByType,
  getUniqueRecipients,
  matchFilters,
  paginate,
  parseAmountBound,
  prepareSearch,
  searchTransactions,
} from './filters';

// Stats and trends
export {
  balanceHistory as getBalanceHistory,
  costSummary as getCostSummary,
  latestBalance as getLatestBalance,
  shiftStatsMonth,
  spendingByCategory,
  spendingByKind,
  statsForMonth as getStatsForMonth,
  topPayees as getTopPayees,
  twelveMonths as getTwelveMonths,
  type BalancePoint,
  type CategorySpending,
  type CostSummary,
  type KindSpending,
  type MonthFlow,
  type PayeeTotal,
  type StatsFigures,
} from './stats';
export { categoryTrend, yearSummary, yearsOf } from './trends';
export {
  costLinesOf,
  statsMonthSteps,
  statsTexts,
  statsView,
  type CostLine,
  type PayeeRow,
  type StatsMonthSteps,
  type StatsMonthView,
  type StatsTexts,
} from './statsFigures';

// A person's own data: corrections, categories, notes, cash, budgets, bills
export {
  accountKey,
  applyCorrections,
  isOwnAccount,
  NO_CORRECTIONS,
  validCorrections,
  withKind,
  withOwnAccount,
  type Corrections,
} from './corrections';
export {
  allCategories,
  categoriesFor,
  categoriser,
  CATEGORIES,
  categoryEntry,
  categoryFor,
  categoryName,
  categoryNameProblem,
  categoryOf,
  EMPTY_BOOK,
  resolveCategory,
  sideOfTransaction,
  validCategoryBook,
  withCategoryColour,
  withCategoryName,
  withCategoryOverride,
  withCustomCategory,
  withMerge,
  withNumberRule,
  withoutNumberRule,
  type Category,
  type CategoryBook,
  type CategoryEntry,
  type CategoryOverrides,
  type CategorySide,
  type NumberRule,
} from './categories';
export { paymentNumbersOf } from './paymentNumbers';
export { applyOwnChoices, NOTE_MAX, validCategoryChoices, validNotes, withNote, type Notes } from './ownChoices';
export {
  cashEntryForm,
  readCashEntryForm,
  validCashEntries,
  withCashEntries,
  type CashEntry,
  type CashEntryForm,
} from './cashEntries';
export {
  budgetFor,
  budgetPercent,
  budgetWarning,
  dueBudgetWarnings,
  mergeBudgets,
  monthBudgets,
  monthKeyOf,
  readTypedAmount,
  validBudgetSettings,
  withBudget,
  type BudgetLine,
  type BudgetSetting,
  type BudgetWarning,
  type MonthBudgets,
} from './budgets';
export {
  comingUp,
  readBillForm,
  recurringBills,
  validBillDecisions,
  validManualBills,
  withBillDecision,
  type BillDecision,
  type BillDecisions,
  type BillForm,
  type BillInterval,
  type ComingUpItem,
  type ManualBill,
  type RecurringBill,
} from './recurring';
export { walletCards, type WalletAccount, type WalletCard } from './wallets';

// What a transaction's page, Categories and Bills show
export {
  correctionFigures,
  transactionDetailFigures,
  type AmountTone,
  type CorrectionFigures,
  type KindChoice,
  type TransactionDetailFigures,
} from './transactionDetailFigures';
export {
  categoryRows,
  paymentTo,
  readRuleForm,
  RULE_BY,
  ruleLines,
  ruleText,
  SIDE_TEXT,
  type CategoryRowFigures,
  type RuleBy,
  type RuleByChoice,
  type RuleForm,
  type RuleLine,
  type RuleReading,
} from './categoryFigures';
export {
  BILL_INTERVALS,
  billRows,
  EMPTY_BILL_FORM,
  hiddenBillRows,
  readBillEdit,
  type BillEditReading,
  type BillRowFigures,
  type HiddenBillFigures,
} from './billFigures';

// Texts and export
export {
  DAY_NAMES as WEEKDAY_NAMES,
  formatAmount,
  formatCount,
  formatDate,
  formatDateRange,
  formatDayAndTime,
  formatDayOfMonth,
  formatLongMonthYear,
  formatMonthYear,
  formatShare,
  formatShortDate,
  formatSignedAmount,
  formatTime,
  formatTransactionAmount,
  formatWeekdayDate,
  formatYear,
  MONTH_NAMES,
  rowLabel,
  rowTitle,
} from './format';
export { buildCsv, KIND_LABELS, type CsvExport } from './csv';
