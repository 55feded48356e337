/*
 * Renders the transaction page from messages read by the engine's own parser, then checks what the
 * page shows and what is stored. All tests but the reversal one go through show, which wraps the
 * page in Live so that a category or note kept in the stores is laid back over the transaction and
 * redrawn. Elements are found by test id; results are read from the page or from stored data.
 * Storage is cleared before each test, so nothing written by one is read back by the next.
 */
import React from 'react';
import { Appearance } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { ThemeProvider } from '../../theme/ThemeProvider';
import { categoriesStore } from '../../state/categoryStore';
import { seedStoredData, storedData } from '../../test/keptData';
import { copyText } from '../../device/clipboard';
import { correctionsStore, loadCorrections, setOwnAccount } from '../../state/correctionStore';
import { applyOwnChoices, EMPTY_BOOK, type ParsedTransaction, parseMessage, withReversals } from '../../engine';
import { useCategoryOverrides } from '../../state/useCategoryOverrides';
import { useNotes } from '../../state/useNotes';
import { categoryBookStore, useCategoryBook } from '../../state/planStores';
import { TransactionDetailView } from './TransactionDetailScreen';

// Jest lifts this call above the imports, so the page and this test get the same mock function. It
// returns undefined until a test gives it results.
jest.mock('../../device/clipboard', () => ({ copyText: jest.fn() }));
const copy = jest.mocked(copyText);

/**
 * The expected figures further down come from this text. Its date is day first: 3/12/26 is 3
 * December 2026, which is month 11 in the zero-based Date below.
 */
const BODY =
  'SAF1BC2DE2 Confirmed. Ksh1,500.00 sent to JOHN KAMAU 0712345678 on 3/12/26 at 3:07 PM. New M-PESA balance is Ksh28,977.00. Transaction cost, Ksh23.00.';
const SEND = parseMessage({
  id: 's1',
  sender: 'MPESA',
  body: BODY,
  timestamp: new Date(2026, 11, 3, 15, 7).getTime(),
})!;
const AIRTIME = parseMessage({
  id: 'a1',
  sender: 'MPESA',
  body: 'SAF1BC2DE7 confirmed.You bought Ksh50.00 of airtime on 5/12/26 at 3:07 PM.New M-PESA balance is Ksh590.00. Transaction cost, Ksh0.00.',
  timestamp: new Date(2026, 11, 5, 15, 7).getTime(),
})!;

/**
 * Reads the children prop as it stands, so it suits an element holding one plain string; with
 * nested elements it would not return their text.
 */
const text = (id: string) => screen.getByTestId(id).props.children;

/** The page as the app feeds it: the person's choices laid over the transaction where the list is made. */
function Live({ t, onBack }: { t: ParsedTransaction; onBack: () => void }) {
  // The engine function works on a list, hence the list of one. The hooks redraw this component
  // when a choice changes. Corrections are not among the arguments, so the tests on them read the
  // store or pass in a transaction that is already corrected.
  const [shown] = applyOwnChoices([t], useCategoryOverrides(), useNotes(), useCategoryBook());
  return <TransactionDetailView transaction={shown} onBack={onBack} />;
}

/**
 * The default mock is made anew for each call and returned, so a test can check its calls without
 * building one.
 */
async function show(t = SEND, onBack = jest.fn()) {
  await render(
    <ThemeProvider>
      <Live t={t} onBack={onBack} />
    </ThemeProvider>,
  );
  // An empty async act lets promises started on mount settle, so state they set is on the page
  // before the first check.
  await act(async () => {});
  return onBack;
}

beforeEach(async () => {
  jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('light');
  await AsyncStorage.clear();
  // A reset also drops queued one-time results, which would otherwise reach the next test if left
  // unused.
  copy.mockReset();
});
// Puts back the spied methods, here the colour scheme and the storage write.
afterEach(() => jest.restoreAllMocks());

test('the page shows every figure the message gave, and the message itself', async () => {
  const onBack = await show();
  // Money going out carries a minus sign; compare the reversed pair in the next test.
  expect(text('detail-amount')).toBe('-Ksh 1,500.00');
  expect(text('detail-kind')).toBe('Send money');
  expect(text('detail-category')).toBe('Family & friends');
  expect(text('detail-counterparty')).toBe('JOHN KAMAU');
  expect(text('detail-date')).toBe('Dec 3, 2026, 3:07 PM');
  expect(text('detail-code')).toBe('SAF1BC2DE2');
  expect(text('detail-cost')).toBe('Ksh 23.00');
  expect(text('detail-balance')).toBe('Ksh 28,977.00');
  // The sender is MPESA, but the page writes the name as M-PESA.
  expect(text('detail-bank')).toBe('M-PESA');
  expect(text('detail-message')).toBe(BODY);
  await fireEvent.press(screen.getByTestId('detail-back'));
  expect(onBack).toHaveBeenCalledTimes(1);
});

test('"Original message" opens how the message was read; a reversed pair says it counts in nothing', async () => {
  const onOpenMessage = jest.fn();
  const reversal = parseMessage({
    id: 'r1',
    sender: 'MPESA',
    body: 'SAF1BC2DE9 Confirmed. Transaction SAF1BC2DE2 to JOHN KAMAU 0712345678 has been reversed. Ksh1,500.00 is credited to your M-PESA account on 4/12/26.',
    timestamp: new Date(2026, 11, 4, 9, 0).getTime(),
  })!;
  // The list keeps its order, so the second item is the original send, now marked as reversed by
  // the first. The link is the code SAF1BC2DE2, which the reversal message quotes.
  const [, reversed] = withReversals([reversal, SEND]);
  // Rendered without Live, which has no onOpenMessage to pass on.
  await render(
    <ThemeProvider>
      <TransactionDetailView transaction={reversed} onBack={jest.fn()} onOpenMessage={onOpenMessage} />
    </ThemeProvider>,
  );
  await act(async () => {});
  // Neither row counts: the amount carries no sign, and the kind says why.
  expect(text('detail-amount')).toBe('Ksh 1,500.00');
  expect(text('detail-kind')).toBe('Send money · Reversed');
  await fireEvent.press(screen.getByTestId('detail-original-message'));
  expect(onOpenMessage).toHaveBeenCalledTimes(1);
});

test('a message without cost, balance or payee says so', async () => {
  const bank = parseMessage({
    id: 'e1',
    sender: 'Equity Bank',
    // A till payment now names its till, so the message naming no one is a plain deposit.
    body: 'Dear Customer, KES 1,250.00 has been deposited to your account 0170***123 on 05-01-2026. Ref AB12. Equity Bank.',
    timestamp: 0,
  })!;
  await show(bank);
  // A missing cost or balance is put in words, while a missing payee or code gets a dash. Without
  // a code there is nothing to copy, so its link must be gone as well.
  expect(text('detail-cost')).toBe('Not stated');
  expect(text('detail-balance')).toBe('Not stated');
  expect(text('detail-counterparty')).toBe('—');
  expect(text('detail-code')).toBe('—');
  expect(screen.queryByTestId('detail-code-copy')).toBeNull();
  expect(text('detail-bank')).toBe('Equity Bank');
});

test('the code is copied, and a refused copy is told', async () => {
  // The results are used in order: the first press gets true, the second false.
  copy.mockResolvedValueOnce(true).mockResolvedValueOnce(false);
  await show();
  await fireEvent.press(screen.getByTestId('detail-code-copy'));
  expect(copy).toHaveBeenCalledWith('SAF1BC2DE2');
  // The outcome is told in the link's own label, so the same test id is read after each press.
  expect(screen.getByTestId('detail-code-copy')).toHaveTextContent('Copied');
  await fireEvent.press(screen.getByTestId('detail-code-copy'));
  expect(screen.getByTestId('detail-code-copy')).toHaveTextContent('Could not copy');
});

test("changing the category keeps the payee's choice on the phone", async () => {
  await show();
  await fireEvent.press(screen.getByTestId('detail-category-change'));
  // A pattern matches part of the text, since the picker also holds the names of the categories.
  expect(screen.getByTestId('detail-category-picker')).toHaveTextContent(/Applies to every payment to JOHN KAMAU/);
  await fireEvent.press(screen.getByTestId('detail-category-option-School fees'));
  expect(text('detail-category')).toBe('School fees');
  expect(screen.queryByTestId('detail-category-picker')).toBeNull();
  // The key is the payee, not the transaction's id, which is why the picker says the choice
  // applies to every payment to that name.
  expect(await storedData(categoriesStore)).toEqual({ 'payee:JOHN KAMAU': 'School fees' });
});

test('a payee-less kind changes the category of that kind', async () => {
  await show(AIRTIME);
  expect(text('detail-category')).toBe('Airtime & data');
  await fireEvent.press(screen.getByTestId('detail-category-change'));
  expect(screen.getByTestId('detail-category-picker')).toHaveTextContent(/Applies to every payment to Airtime/);
  await fireEvent.press(screen.getByTestId('detail-category-option-Bills & utilities'));
  // With no payee to key on, the choice is kept under the kind, so it covers airtime purchases in
  // general.
  expect(await storedData(categoriesStore)).toEqual({
    'kind:airtime': 'Bills & utilities',
  });
});

describe("the person's own corrections", () => {
  test('"This is my own account" marks the counterparty and unmarks it again', async () => {
    await show();
    const own = screen.getByTestId('detail-own-account');
    expect(own.props.value).toBe(false);
    // The async act waits for the write that the switch starts; checking at once could read the
    // store too early.
    await act(async () => {
      fireEvent(own, 'valueChange', true);
    });
    // The mark is kept by the counterparty's name, so it is not tied to this one message.
    expect(await loadCorrections()).toEqual({ ownAccounts: ['JOHN KAMAU'], kinds: {} });
    expect(screen.getByTestId('detail-own-account').props.value).toBe(true);
    await act(async () => {
      fireEvent(screen.getByTestId('detail-own-account'), 'valueChange', false);
    });
    // Unmarking removes the name from the list instead of keeping it with a false value.
    expect(await loadCorrections()).toEqual({ ownAccounts: [], kinds: {} });
    expect(screen.getByTestId('detail-own-account').props.value).toBe(false);
  });

  test('a transaction naming no one has no own-account switch', async () => {
    await show(AIRTIME);
    expect(screen.queryByTestId('detail-own-account')).toBeNull();
    expect(text('detail-kind-name')).toBe('Airtime');
  });

  test('a Fuliza row, which the mark would not change, offers it only to undo it', async () => {
    // A copy of the parsed send with just the Fuliza fields changed, so it still names a
    // counterparty and the missing switch is due to the kind alone.
    const fuliza = { ...SEND, subType: 'fuliza' as const, type: 'debt' as const, isFuliza: true };
    await show(fuliza);
    expect(screen.queryByTestId('detail-own-account')).toBeNull();
    // Marked from another of the counterparty's rows: here it can now be undone.
    await act(async () => {
      // The name is in small letters while the message has capitals: the switch turning on shows
      // that the match ignores case.
      await setOwnAccount('john kamau', true);
    });
    expect(screen.getByTestId('detail-own-account').props.value).toBe(true);
  });

  test('"Change kind" lists the kinds with the current one marked, and keeps the one picked', async () => {
    await show();
    expect(screen.queryByTestId('detail-kind-undo')).toBeNull();
    await fireEvent.press(screen.getByTestId('detail-kind-change'));
    // The send's own kind starts out checked, so the picker shows where the transaction stands
    // before anything is picked.
    expect(screen.getByTestId('detail-kind-option-send_money').props.accessibilityState).toEqual({ checked: true });
    expect(screen.getByTestId('detail-kind-option-paybill').props.accessibilityState).toEqual({ checked: false });
    // Cash kinds are not offered for a message: cash_in must be missing from the list.
    expect(screen.queryByTestId('detail-kind-option-cash_in')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByTestId('detail-kind-option-paybill'));
    });
    // A kind is kept by transaction id, here s1, so other payments to the same payee keep theirs.
    // Picking also closes the picker.
    expect(await loadCorrections()).toEqual({ ownAccounts: [], kinds: { s1: 'paybill' } });
    expect(screen.queryByTestId('detail-kind-picker')).toBeNull();
  });

  test('a corrected transaction says so, and Undo returns it to the kind as read', async () => {
    // Seeded before the page is drawn, and the transaction is given the same correction by hand
    // because Live does not apply it. Both are needed: the page takes its wording from the
    // transaction, and Undo has a stored entry to remove.
    await seedStoredData(correctionsStore, { ownAccounts: [], kinds: { s1: 'paybill' } });
    await show({ ...SEND, subType: 'paybill', corrected: 'kind' });
    expect(text('detail-corrected')).toBe('Corrected by you: kind changed');
    expect(text('detail-kind-name')).toBe('Paybill');
    await act(async () => {
      fireEvent.press(screen.getByTestId('detail-kind-undo'));
    });
    // Checked in the store, not on the page: the transaction passed in stays a paybill here
    // whatever Undo does.
    expect(await loadCorrections()).toEqual({ ownAccounts: [], kinds: {} });
  });

  test('a refused write is told and changes nothing', async () => {
    await show();
    // Only the next write is refused. The spy is set after the page is shown, so the failure falls
    // on the switch's write and not on something done while mounting.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('QuotaExceededError'));
    await act(async () => {
      fireEvent(screen.getByTestId('detail-own-account'), 'valueChange', true);
    });
    expect(screen.getByTestId('detail-correction-failed')).toBeTruthy();
    // The switch must not run ahead of the store: after a refused write both still say the account
    // is not the person's own.
    expect(screen.getByTestId('detail-own-account').props.value).toBe(false);
    expect(await loadCorrections()).toEqual({ ownAccounts: [], kinds: {} });
  });
});

describe('categories of its own side, and the paybill account', () => {
  // The text names an account after "for account", and that number is what the page shows on a
  // line of its own.
  const PAYBILL = parseMessage({
    id: 'p1',
    sender: 'MPESA',
    body: 'SAF1BC2DE9 Confirmed. Ksh2,000.00 sent to KPLC PREPAID for account 54400123 on 5/12/26 at 10:00 AM New M-PESA balance is Ksh1,200.00. Transaction cost, Ksh0.00.',
    timestamp: new Date(2026, 11, 5, 10).getTime(),
  })!;
  const RECEIVED = parseMessage({
    id: 'r1',
    sender: 'MPESA',
    body: 'SAF1BC2DF1 Confirmed.You have received Ksh3,000.00 from MARY WANJIRU 0722000111 on 6/12/26 at 9:00 AM New M-PESA balance is Ksh4,200.00.',
    timestamp: new Date(2026, 11, 6, 9).getTime(),
  })!;

  test("a paybill's account number is its own line; a send has none", async () => {
    await show(PAYBILL);
    expect(text('detail-account-number')).toBe('54400123');
    expect(text('detail-category')).toBe('Bills & utilities');
    // The first page has to go before the second is drawn, or the query for a missing account
    // number could search the wrong one.
    await screen.unmount();
    await show(SEND);
    expect(screen.queryByTestId('detail-account-number')).toBeNull();
  });

  test('money in is offered the income categories and the person’s own, and takes one', async () => {
    // One custom category for each side, so the test can tell filtering by side from leaving out
    // custom categories altogether.
    await categoryBookStore.update(() => ({
      ...EMPTY_BOOK,
      custom: [
        { id: 'custom:rent-in', name: 'Rent from tenants', side: 'income', colour: 2 },
        { id: 'custom:duka', name: 'Duka', side: 'spending', colour: 3 },
      ],
    }));
    await show(RECEIVED);
    expect(text('detail-category')).toBe('Family support');
    await fireEvent.press(screen.getByTestId('detail-category-change'));
    expect(screen.getByTestId('detail-category-option-Salary')).toBeTruthy();
    expect(screen.queryByTestId('detail-category-option-Food & groceries')).toBeNull();
    // Duka is the person's own category but on the spending side, so it is held back from money
    // received just like the built-in food category.
    expect(screen.queryByTestId('detail-category-option-custom:duka')).toBeNull();
    await fireEvent.press(screen.getByTestId('detail-category-option-custom:rent-in'));
    // Lets the saved choice reach Live and redraw the page before the category is read.
    await act(async () => {});
    // The option is picked by its id, custom:rent-in, while the page shows the name the book gives
    // for that id.
    expect(text('detail-category')).toBe('Rent from tenants');
  });
});
