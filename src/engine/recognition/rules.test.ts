// Every rule against its own sample messages: each sample it must match is decided by it (no
// earlier rule takes it), and each near miss is left alone. A new wording is one entry of the
// table with its samples; this walks them all.
import { SUB_TYPES } from './kinds';
import { decidingRule, ruleApplies, textOf } from './read';
import { NOTICES, RULES } from './rules';
import { determineSubType, parseMessage } from '../index';

describe.each(RULES.map((rule) => [rule.name, rule] as const))('rule %s', (_name, rule) => {
  test('has samples of both sides', () => {
    expect(rule.matches.length).toBeGreaterThan(0);
    expect(rule.misses.length).toBeGreaterThan(0);
  });

  test.each(rule.matches.map((body) => [body]))('decides %j', (body) => {
    for (const bank of rule.banks) expect(decidingRule(textOf(body), bank)?.name).toBe(rule.name);
    expect(determineSubType(body)).toBe(rule.kind);
  });

  test.each(rule.misses.map((body) => [body]))('leaves %j alone', (body) => {
    expect(ruleApplies(rule, textOf(body))).toBe(false);
  });
});

test('rule names are unique and every kind a message can state has a rule', () => {
  expect(new Set(RULES.map((r) => r.name)).size).toBe(RULES.length);
  // Every message kind is reachable from some wording ("other" too: a debit reversal); cash is typed in by hand.
  expect(new Set(RULES.map((r) => r.kind))).toEqual(
    new Set(SUB_TYPES.filter((k) => k !== 'cash_in' && k !== 'cash_out')),
  );
});

describe.each(NOTICES.map((notice) => [notice.name, notice] as const))('notice %s', (_name, notice) => {
  test.each(notice.matches.map((body) => [body]))('is no transaction: %j', (body) => {
    expect(textOf(body).test(notice.when)).toBe(true);
    for (const sender of ['MPESA', 'Equity Bank'])
      expect(parseMessage({ id: '1', sender, body, timestamp: 0 })).toBeNull();
  });

  test.each(notice.misses.map((body) => [body]))('leaves %j alone', (body) => {
    expect(textOf(body).test(notice.when)).toBe(false);
  });
});
