// The Home tab's date rules now live in the engine (TransactionParser.getDayCount and its
// neighbours). These names stay only for the browser journeys in e2e/, which still import
// them; remove the file once they call TransactionParser.
import { TransactionParser } from '../engine/TransactionParser';

export type { DateRange } from '../engine/types';

export const getRangeDayCount = TransactionParser.getDayCount;
export const monthsBetween = TransactionParser.getMonthsBetween;
export const isMonthlyDataAvailable = TransactionParser.isMonthlyDataAvailable;
export const formatMonthDay = TransactionParser.formatShortDate;
export const formatWeekdayMonthDay = TransactionParser.formatWeekdayDate;
export const formatRangeText = TransactionParser.formatDateRange;
export const isYesterday = TransactionParser.isYesterday;
