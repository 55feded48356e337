// The local-day steps now live in the engine (TransactionParser.startOfDay and its neighbours).
// These names stay only for the browser journeys in e2e/, which still import them; remove the
// file once they call TransactionParser.
import { TransactionParser } from '../engine/TransactionParser';

export const startOfLocalDay = TransactionParser.startOfDay;
export const endOfLocalDay = TransactionParser.endOfDay;
export const addLocalDays = TransactionParser.addDays;
export const localDateKey = TransactionParser.toDateKey;
export const localDayFromKey = TransactionParser.fromDateKey;
