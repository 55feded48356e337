// Three months of rent and KPLC, laid out by hand, for the bills tests and journeys.
import type { SmsMessage } from '../engine';

const money = (n: number) => n.toLocaleString('en-US', { minimumFractionDigits: 2 });

/** An M-PESA paybill confirmation as the phone receives it. */
export function paybillSms(
  code: string,
  name: string,
  account: string,
  amount: number,
  at: Date,
  balance: number,
): SmsMessage {
  const day = `${at.getDate()}/${at.getMonth() + 1}/${String(at.getFullYear()).slice(2)}`;
  return {
    id: code,
    sender: 'MPESA',
    body: `${code} Confirmed. Ksh${money(amount)} sent to ${name} for account ${account} on ${day} at 9:00 AM New M-PESA balance is Ksh${money(balance)}. Transaction cost, Ksh0.00.`,
    timestamp: new Date(at.getFullYear(), at.getMonth(), at.getDate(), 9).getTime(),
    read: true,
    threadId: 'MPESA',
  };
}

/**
 * Rent of Ksh 15,000 to PRIME HOMES LTD (account HSE12) on the 25th, and KPLC PREPAID (meter
 * 54400123) on the 3rd for Ksh 2,000, 2,100 and 1,900, in the three months before `month`.
 */
export function rentAndPowerInbox(month: Date): SmsMessage[] {
  const before = (back: number, day: number) => new Date(month.getFullYear(), month.getMonth() - back, day);
  return [
    paybillSms('RNT3AB12CD', 'PRIME HOMES LTD', 'HSE12', 15_000, before(1, 25), 5_000),
    paybillSms('KPL3AB12CD', 'KPLC PREPAID', '54400123', 1_900, before(1, 3), 20_000),
    paybillSms('RNT2AB12CD', 'PRIME HOMES LTD', 'HSE12', 15_000, before(2, 25), 5_000),
    paybillSms('KPL2AB12CD', 'KPLC PREPAID', '54400123', 2_100, before(2, 3), 20_000),
    paybillSms('RNT1AB12CD', 'PRIME HOMES LTD', 'HSE12', 15_000, before(3, 25), 5_000),
    paybillSms('KPL1AB12CD', 'KPLC PREPAID', '54400123', 2_000, before(3, 3), 20_000),
  ];
}
