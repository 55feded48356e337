/*
 * Holds the state behind the categories page and turns its presses into writes. The page hook
 * reads the book and owns the single `editing` value and `keep`; the row, new-category and rule
 * hooks are handed these rather than making their own. Input is checked against the book first,
 * then a change goes through `keep`, and a form is closed or cleared only once the write is
 * reported as kept. A payee's category is the exception: it is saved by `setPayeeCategory`,
 * outside `keep`.
 */
import { useMemo, useState } from 'react';
import {
  categoriesFor,
  type CategoryBook,
  type CategoryEntry,
  categoryNameProblem,
  categoryRows,
  type CategorySide,
  type NumberRule,
  type ParsedTransaction,
  readRuleForm,
  RULE_BY,
  type RuleBy,
  ruleLines,
  withCategoryColour,
  withCategoryName,
  withCustomCategory,
  withNumberRule,
  withoutNumberRule,
} from '../../engine';
import { setPayeeCategory } from '../../state/categoryStore';
import { changeCategoryBook, mergeCategory, useCategoryBook } from '../../state/planStores';
import { useInboxTransactions } from '../../state/useInboxTransactions';
import { useTheme } from '../../theme/ThemeProvider';
import { useKeep, type Keep } from '../../ui/KeptWrites';

/** The one category being changed, and how: one at a time across the page. */
export type Editing = { id: string; mode: 'rename' | 'colour' | 'merge'; text: string } | null;

/** What the Categories page draws: the lines of the person's categories, and the writes' state. */
export function useCategoriesView() {
  const book = useCategoryBook();
  const { transactions } = useInboxTransactions();
  // The rows are worked out again only when the book itself is replaced, not when `editing`
  // changes with each typed letter.
  const rows = useMemo(() => categoryRows(book), [book]);
  const [editing, setEditing] = useState<Editing>(null);
  const { keep, failed } = useKeep();
  return { book, transactions, rows, editing, setEditing, keep, failed };
}

/** One category's rename, colour and merge, while it is the one being changed. */
export function useCategoryRowEdit(
  entry: CategoryEntry,
  book: CategoryBook,
  editing: Editing,
  setEditing: (e: Editing) => void,
  keep: Keep,
) {
  // This belongs to the row, not to `editing`, so one row's refusal does not show on another.
  const [problem, setProblem] = useState<string | null>(null);
  // With `editing.id` equal to another row's id this is null, so that row reports mode null and
  // empty text, and its `setText` and `rename` do nothing.
  const mine = editing?.id === entry.id ? editing : null;
  // A write that was not kept leaves the editor open, so the person can try again.
  const close = (kept: boolean) => kept && setEditing(null);
  return {
    mode: mine?.mode ?? null,
    text: mine?.text ?? '',
    setText: (text: string) => mine && setEditing({ ...mine, text }),
    problem,
    // Opening an editor replaces whatever another row had open, together with its typed text.
    // Renaming begins from the present name; the other two modes begin with empty text.
    start: (mode: NonNullable<Editing>['mode']) =>
      setEditing({ id: entry.id, mode, text: mode === 'rename' ? entry.name : '' }),
    cancel: () => setEditing(null),
    rename: async () => {
      if (!mine) return;
      // The entry's own id goes along so the check knows which category is being renamed; a new
      // category passes none.
      const why = categoryNameProblem(book, mine.text, entry.id);
      if (why !== null) return setProblem(why);
      setProblem(null);
      // The change is a function of the book `b` it is handed, not of the `book` from this render
      // that the check used. The editor closes only after the write is kept, so a failure leaves
      // the typed name in place.
      if (await keep(() => changeCategoryBook((b) => withCategoryName(b, entry.id, mine.text)))) setEditing(null);
    },
    recolour: (index: number) =>
      void keep(() => changeCategoryBook((b) => withCategoryColour(b, entry.id, index))).then(close),
    // `entry` is the category merged away and `into` the one that takes it in; swapping the
    // arguments would merge the wrong way round.
    mergeInto: (into: string) => void keep(() => mergeCategory(entry.id, into)).then(close),
  };
}

/** The form of a new category: its name, its side, and what stops it. */
export function useNewCategoryForm(book: CategoryBook, keep: Keep) {
  const { palette } = useTheme();
  const [name, setName] = useState('');
  const [side, setSide] = useState<CategorySide>('spending');
  const [problem, setProblem] = useState<string | null>(null);
  const create = async () => {
    const why = categoryNameProblem(book, name);
    if (why !== null) return setProblem(why);
    setProblem(null);
    // The time in base 36 is followed by a random number below 1,000,000, at most four more
    // characters, so two categories made in the same millisecond are unlikely to share an id.
    const id = `custom:${Date.now().toString(36)}${Math.floor(Math.random() * 1e6).toString(36)}`;
    // A new category takes the next colour of the palette; the person may change it.
    const colour = book.custom.length % palette.chartCategories.length;
    // Only the name is cleared after a kept write. The side stays chosen for the next category,
    // and a failed write leaves the name to be sent again.
    if (await keep(() => changeCategoryBook((b) => withCustomCategory(b, { id, name, side, colour })))) setName('');
  };
  return { name, setName, side, setSide, problem, create };
}

/** The rules: those kept, the one being typed in, and what became of the last one added. */
export function useRulesForm(book: CategoryBook, transactions: readonly ParsedTransaction[], keep: Keep) {
  const [by, setBy] = useState<RuleBy>('business');
  const [value, setValue] = useState('');
  const [category, setCategory] = useState<string | null>(null);
  const [problem, setProblem] = useState<string | null>(null);
  const [done, setDone] = useState<string | null>(null);
  const save = async () => {
    // The last success message goes first, so it cannot stand beside a new problem.
    setDone(null);
    const reading = readRuleForm(book, transactions, { by, value, category });
    if (!reading.ok) return setProblem(reading.problem);
    setProblem(null);
    // A reading carries either a payment, whose payee gets the category, or a number rule for the
    // book. The first path sets its own problem text when the save fails; the second just stops,
    // leaving the failure to `keep`.
    if ('payment' in reading) {
      if (!(await setPayeeCategory(reading.payment, reading.category))) {
        return setProblem('That could not be kept on this phone. Try again.');
      }
    } else if (!(await keep(() => changeCategoryBook((b) => withNumberRule(b, reading.rule))))) return;
    setDone(reading.done);
    // `by` and `category` keep their choices, so several values can be added to one category in a
    // row.
    setValue('');
  };
  return {
    lines: ruleLines(book),
    remove: (rule: NumberRule) => void keep(() => changeCategoryBook((b) => withoutNumberRule(b, rule))),
    by,
    setBy,
    field: RULE_BY.find((r) => r.id === by)!,
    value,
    setValue,
    categories: categoriesFor(book, 'spending'),
    category,
    setCategory,
    problem,
    done,
    save,
  };
}
