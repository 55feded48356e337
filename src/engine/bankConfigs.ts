import { MPESA_BALANCE, FULIZA_MPESA, MSHWARI_MENTION, TRANSACTION_CODE } from './recognition/patterns';
import type { GuardedPattern } from './recognition/guard';
import type { BankConfig, BankType } from './types';

/** A bank entry and its body check: null when the sender alone decides. */
function config(
  fields: Omit<BankConfig, 'messagePatterns' | 'bodyCheck'>,
  bodyCheck: readonly GuardedPattern[] | null,
  messagePatterns?: readonly RegExp[],
): BankConfig {
  const entry: BankConfig = {
    ...fields,
    senderPatterns: Object.freeze([...fields.senderPatterns]),
    messagePatterns: Object.freeze(messagePatterns ?? (bodyCheck ?? []).map((g) => g.pattern)),
    bodyCheck: bodyCheck && Object.freeze([...bodyCheck]),
  };
  return Object.freeze(entry);
}

// Regex literals are compiled once, when this module loads. None is global, so a pattern
// keeps no lastIndex between messages.
// An M-PESA sender also sends promotions; only a body in M-PESA's own wording counts. The code
// pattern comes first: most confirmations carry one, and where it matched is where the code stands.
const MPESA = config(
  {
    type: 'MPESA',
    letter: 'M',
    backgroundColor: '#86EFAC',
    textColor: '#FFFFFF',
    senderPatterns: [/^MPESA$/i, /^M-PESA$/i, /^Safaricom$/i],
  },
  [TRANSACTION_CODE, MPESA_BALANCE, FULIZA_MPESA, MSHWARI_MENTION],
);

// The banks' own senders send nothing but account notices: the sender alone decides, and their
// message patterns are kept for the table only.
const EQUITY = config(
  {
    type: 'Equity',
    letter: 'E',
    backgroundColor: '#D4A574',
    textColor: '#FFFFFF',
    senderPatterns: [/^Equity$/i, /^EquityBank$/i, /^Equity\s*Bank$/i, /^EQTY$/i],
  },
  null,
  [/Equity/i, /EQTY/i],
);

const STANCHART = config(
  {
    type: 'StanChart',
    letter: 'S',
    backgroundColor: '#166534',
    textColor: '#FFFFFF',
    senderPatterns: [/^StanChart$/i, /^SCB$/i, /^Standard\s*Chartered$/i],
  },
  null,
  [/StanChart/i, /Standard\s*Chartered/i, /SCB/i],
);

// Cash typed in by hand: no sender is ever read as it, it only gives those rows their badge.
const CASH = config(
  { type: 'Cash', letter: 'C', backgroundColor: '#92400E', textColor: '#FFFFFF', senderPatterns: [] },
  null,
  [],
);

const UNKNOWN = config(
  { type: 'Unknown', letter: '?', backgroundColor: '#9CA3AF', textColor: '#FFFFFF', senderPatterns: [] },
  null,
  [],
);

/** The known senders and their badges; iterated in this key order. */
export const BANK_CONFIGS: Readonly<Record<BankType, BankConfig>> = Object.freeze({
  MPESA,
  Equity: EQUITY,
  StanChart: STANCHART,
  Cash: CASH,
  Unknown: UNKNOWN,
});

/** The keys of `BANK_CONFIGS` in table order. */
export const BANK_TYPES: readonly BankType[] = Object.freeze(Object.keys(BANK_CONFIGS) as BankType[]);
