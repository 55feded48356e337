import type { BankConfig, BankType } from './types';

// Regex literals are compiled once, when this module loads. None is global, so a pattern
// keeps no lastIndex between messages.
const MPESA: BankConfig = {
  type: 'MPESA',
  letter: 'M',
  backgroundColor: '#86EFAC',
  textColor: '#FFFFFF',
  senderPatterns: [/^MPESA$/i, /^M-PESA$/i, /^Safaricom$/i],
  messagePatterns: [/[A-Z0-9]{10}\s+Confirmed/i, /M-PESA\s+balance/i, /Fuliza\s+M-Pesa/i, /M-Shwari/i],
};

const EQUITY: BankConfig = {
  type: 'Equity',
  letter: 'E',
  backgroundColor: '#D4A574',
  textColor: '#FFFFFF',
  senderPatterns: [/^Equity$/i, /^EquityBank$/i, /^Equity\s*Bank$/i, /^EQTY$/i],
  messagePatterns: [/Equity/i, /EQTY/i],
};

const STANCHART: BankConfig = {
  type: 'StanChart',
  letter: 'S',
  backgroundColor: '#166534',
  textColor: '#FFFFFF',
  senderPatterns: [/^StanChart$/i, /^SCB$/i, /^Standard\s*Chartered$/i],
  messagePatterns: [/StanChart/i, /Standard\s*Chartered/i, /SCB/i],
};

const UNKNOWN: BankConfig = {
  type: 'Unknown',
  letter: '?',
  backgroundColor: '#9CA3AF',
  textColor: '#FFFFFF',
  senderPatterns: [],
  messagePatterns: [],
};

function freezeConfig(config: BankConfig): BankConfig {
  Object.freeze(config.senderPatterns);
  Object.freeze(config.messagePatterns);
  return Object.freeze(config);
}

/** The known senders and their badges; iterated in this key order. */
export const BANK_CONFIGS: Readonly<Record<BankType, BankConfig>> = Object.freeze({
  MPESA: freezeConfig(MPESA),
  Equity: freezeConfig(EQUITY),
  StanChart: freezeConfig(STANCHART),
  Unknown: freezeConfig(UNKNOWN),
});

/** The keys of `BANK_CONFIGS` in table order. */
export const BANK_TYPES: readonly BankType[] = Object.freeze(Object.keys(BANK_CONFIGS) as BankType[]);
