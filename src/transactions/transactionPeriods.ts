// The period ranges now live in the engine (TransactionParser.getPeriodRange). These names stay
// only for the browser journeys in e2e/ and bench/web.bench.ts, which still import them;
// remove the file once they call TransactionParser.
import { TransactionParser } from '../engine/TransactionParser';

export type { TransactionPeriod } from '../engine/types';

export const getPeriodRange = TransactionParser.getPeriodRange;
