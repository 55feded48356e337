/*
 * Works the categories page by its test ids and checks what is drawn against what is kept in the
 * stores. The page's own controls make the changes, and the helper book then reads the kept
 * category book back. The tests run from new names, through rename, colour and merge, to rules by
 * number and by payee. Empty act calls after a press let the write it started settle before the
 * next check.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { storedData } from '../../test/keptData';
import { MessagingService } from '../../device/MessagingService';
import { categoryBookStore } from '../../state/planStores';
import { categoriesStore } from '../../state/categoryStore';
import type { CategoryBook, SmsMessage } from '../../engine';
import { CategoriesPage } from './CategoriesScreen';
import { freshPageForEachTest, showPage } from '../../test/planPageTest';

jest.mock('../../device/MessagingService', () => ({ MessagingService: { readSmsMessages: jest.fn() } }));
const readSms = jest.mocked(MessagingService.readSmsMessages);

/**
 * The one payment in these tests. It makes NAIVAS SUPERMARKET a payee that has been paid, which
 * the payee rule needs.
 */
const NAIVAS: SmsMessage = {
  id: 'n1',
  sender: 'MPESA',
  body: 'TLK4AB7QXK Confirmed. Ksh1,500.00 paid to NAIVAS SUPERMARKET. on 20/1/27 at 9:00 AM.New M-PESA balance is Ksh4,120.50. Transaction cost, Ksh0.00.',
  timestamp: new Date(2027, 0, 20, 9).getTime(),
  read: true,
  threadId: '1',
};
const text = (id: string) => screen.getByTestId(id).props.children;
/**
 * Reads the store anew at each call, so a check sees the book as kept at that moment and not an
 * earlier copy.
 */
const book = async () => (await storedData(categoryBookStore)) as CategoryBook;

/**
 * The inbox is empty unless messages are given, since names, colours and rules by number need no
 * payment.
 */
async function show(messages: SmsMessage[] = []) {
  readSms.mockImplementation(() => Promise.resolve(messages));
  await showPage(<CategoriesPage onBack={jest.fn()} />);
}

/**
 * Goes through the form as a person would, so a refused name also passes through here and leaves
 * its problem on the page.
 */
async function create(name: string) {
  await fireEvent.changeText(screen.getByTestId('category-new-name'), name);
  await fireEvent.press(screen.getByTestId('category-new-save'));
  await act(async () => {});
}

// The tests count on starting from an empty book: the first one expects exactly one custom
// category at its end.
freshPageForEachTest();

test('a new category is listed and kept; a name already taken, in any case, is refused', async () => {
  await show();
  await create('  Electricity ');
  // The id is made on saving, so the test reads it from the store to find the row. The kept name
  // has lost the spaces typed around it.
  const [made] = (await book()).custom;
  expect(made).toMatchObject({ name: 'Electricity', side: 'spending' });
  expect(made.id).toMatch(/^custom:/);
  expect(text(`category-name-${made.id}`)).toBe('Electricity');
  await create('electricity');
  expect(text('category-new-problem')).toBe('A category of that name already exists');
  // Transport is a built-in category, so the check for a taken name has to cover those as well as
  // the person's own.
  await create('transport');
  expect(text('category-new-problem')).toBe('A category of that name already exists');
  expect((await book()).custom).toHaveLength(1);
});

test('rename, colour and merge a built-in category', async () => {
  await show();
  await fireEvent.press(screen.getByTestId('category-rename-Transport'));
  // Rent is taken by another category. The refusal leaves the field open, which is why the next
  // line can type into it again.
  await fireEvent.changeText(screen.getByTestId('category-edit-Transport'), 'Rent');
  await fireEvent.press(screen.getByTestId('category-save-Transport'));
  expect(text('category-problem-Transport')).toBe('A category of that name already exists');
  await fireEvent.changeText(screen.getByTestId('category-edit-Transport'), 'Matatu & boda');
  await fireEvent.press(screen.getByTestId('category-save-Transport'));
  await act(async () => {});
  // The row is still found under Transport after the rename: the id stays and the shown name alone
  // changes.
  expect(text('category-name-Transport')).toBe('Matatu & boda');

  await fireEvent.press(screen.getByTestId('category-recolour-Transport'));
  // The 4 is a place in the palette's list of colours, counted from 0, and that number is what the
  // book keeps.
  await fireEvent.press(screen.getByTestId('category-colour-Transport-4'));
  await act(async () => {});

  await fireEvent.press(screen.getByTestId('category-merge-Health'));
  await fireEvent.press(screen.getByTestId('category-merge-Health-into-School fees'));
  await act(async () => {});
  expect(screen.queryByTestId('category-Health')).toBeNull();
  // Names, colours and merges are kept by category id as changes laid over the built-in list. The
  // merged category leaves the page, and the book notes where it went.
  expect(await book()).toMatchObject({
    names: { Transport: 'Matatu & boda' },
    colours: { Transport: 4 },
    merged: { Health: 'School fees' },
  });
});

test('"every payment to paybill 888880 is Electricity": kept, shown, and removed', async () => {
  await show();
  await create('Electricity');
  const { id } = (await book()).custom[0];
  // Saving the empty form shows the order of the checks: the number is asked for first, and the
  // category once a number is there.
  await fireEvent.press(screen.getByTestId('category-rule-save'));
  expect(text('category-rule-problem')).toBe('Enter the paybill or till number');
  await fireEvent.changeText(screen.getByTestId('category-rule-value'), ' 888880 ');
  await fireEvent.press(screen.getByTestId('category-rule-save'));
  expect(text('category-rule-problem')).toBe('Pick the category');
  await fireEvent.press(screen.getByTestId(`category-rule-category-${id}`));
  await fireEvent.press(screen.getByTestId('category-rule-save'));
  await act(async () => {});
  // The rule keeps the number without the spaces typed around it, and the category by its id. The
  // line drawn for it gives the category's name instead.
  expect((await book()).rules).toEqual([{ by: 'business', number: '888880', category: id }]);
  expect(text('category-rule-business-888880')).toBe('Paybill or till 888880 is Electricity');

  await fireEvent.press(screen.getByTestId('category-rule-by-account'));
  await fireEvent.changeText(screen.getByTestId('category-rule-value'), '54400123');
  await fireEvent.press(screen.getByTestId('category-rule-category-Bills & utilities'));
  await fireEvent.press(screen.getByTestId('category-rule-save'));
  await act(async () => {});
  expect(text('category-rule-account-54400123')).toBe('Account 54400123 is Bills & utilities');

  // A rule's line is named by its kind and number together, here business-888880. Removing it must
  // leave the account rule alone.
  await fireEvent.press(screen.getByTestId('category-rule-remove-business-888880'));
  await act(async () => {});
  expect((await book()).rules).toEqual([{ by: 'account', number: '54400123', category: 'Bills & utilities' }]);
  expect(screen.queryByTestId('category-rule-business-888880')).toBeNull();
});

test('a rule by payee is kept as the choice for that payee; a payee never paid is refused', async () => {
  await show([NAIVAS]);
  await fireEvent.press(screen.getByTestId('category-rule-by-payee'));
  // This payee is not in the inbox, so the rule is refused although a category is chosen.
  await fireEvent.changeText(screen.getByTestId('category-rule-value'), 'JAVA HOUSE');
  await fireEvent.press(screen.getByTestId('category-rule-category-Rent'));
  await fireEvent.press(screen.getByTestId('category-rule-save'));
  await act(async () => {});
  expect(text('category-rule-problem')).toBe('No payment to that payee yet');
  // Lower case and a double space still find the payee, and the confirmation uses the spelling
  // from the message. Rent is not chosen again: the refusal left it in place.
  await fireEvent.changeText(screen.getByTestId('category-rule-value'), 'naivas  supermarket');
  await fireEvent.press(screen.getByTestId('category-rule-save'));
  await act(async () => {});
  expect(text('category-rule-done')).toBe('Every payment to NAIVAS SUPERMARKET is Rent');
  // A payee rule goes to the store of choices by payee, not to the book's rules. The test checks
  // the values alone and leaves the form of the key open.
  expect(Object.values((await storedData(categoriesStore)) as Record<string, string>)).toEqual(['Rent']);
});
