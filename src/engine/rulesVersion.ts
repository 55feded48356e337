/**
 * The version of the rules that turn a message into a transaction. Transactions kept from an
 * earlier read are reused only while this number is the same: raise it with every change to
 * recognition, amounts, kinds, codes or recipients, so every kept transaction is read again once.
 */
export const RULES_VERSION = 9;
