import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { font, radius, space } from '../../theme';
import {
  allCategories,
  categoriesFor,
  type CategoryBook,
  type CategoryEntry,
  categoryName,
  categoryNameProblem,
  type CategorySide,
  type NumberRule,
  type ParsedTransaction,
  withCategoryColour,
  withCategoryName,
  withCustomCategory,
  withNumberRule,
  withoutNumberRule,
} from '../../engine';
import { setPayeeCategory } from '../../state/categoryStore';
import { changeCategoryBook, mergeCategory, useCategoryBook } from '../../state/planStores';
import { useInboxTransactions } from '../../state/useInboxTransactions';
import type { RouteScreenProps } from '../../navigation/navigationTypes';
import { useTheme } from '../../theme/ThemeProvider';
import type { ThemePalette } from '../../theme/palette';
import { Button } from '../../ui/Button';
import { ChoiceChip } from '../../ui/ChoiceChip';
import { Input } from '../../ui/Input';
import { KeepFailed, useKeep, type Keep } from '../../ui/KeptWrites';
import { TextLink } from '../../ui/TextLink';
import { PageFrame, PageSection, PageText } from '../../ui/PageFrame';

export interface CategoriesPageProps {
  onBack: () => void;
}

const SIDE_TEXT: Record<CategoryEntry['side'], string> = {
  spending: 'Spending',
  income: 'Income',
  both: 'Spending and income',
};

type RuleBy = 'payee' | NumberRule['by'];
const RULE_BY: readonly { id: RuleBy; label: string; field: string }[] = [
  { id: 'business', label: 'Paybill or till', field: 'Paybill or till number' },
  { id: 'account', label: 'Account number', field: 'Account number' },
  { id: 'payee', label: 'Payee', field: "Payee's name, as the messages write it" },
];

type Editing = { id: string; mode: 'rename' | 'colour' | 'merge'; text: string } | null;

function CategoryRow({
  entry,
  book,
  palette,
  editing,
  setEditing,
  keep,
}: {
  entry: CategoryEntry;
  book: CategoryBook;
  palette: ThemePalette;
  editing: Editing;
  setEditing: (e: Editing) => void;
  keep: Keep;
}) {
  const [problem, setProblem] = useState<string | null>(null);
  const mine = editing?.id === entry.id ? editing : null;
  const swatches = palette.chartCategories;
  const rename = async () => {
    if (!mine) return;
    const why = categoryNameProblem(book, mine.text, entry.id);
    if (why !== null) return setProblem(why);
    setProblem(null);
    if (await keep(() => changeCategoryBook((b) => withCategoryName(b, entry.id, mine.text)))) setEditing(null);
  };
  // A category merges into one of its own side (or one that takes both).
  const targets = allCategories(book).filter(
    (c) => c.id !== entry.id && (entry.side === 'both' || c.side === 'both' || c.side === entry.side),
  );
  return (
    <View testID={`category-${entry.id}`} style={[styles.row, { borderBottomColor: palette.divider }]}>
      <View style={styles.rowTop}>
        <View
          testID={`category-colour-${entry.id}`}
          style={[styles.swatch, { backgroundColor: swatches[entry.colour % swatches.length] }]}
        />
        <Text testID={`category-name-${entry.id}`} style={[styles.rowName, { color: palette.text }]}>
          {entry.name}
        </Text>
      </View>
      <Text style={[styles.small, { color: palette.textSecondary }]}>
        {`${SIDE_TEXT[entry.side]}${entry.custom ? ' · made by you' : ''}`}
      </Text>
      {mine?.mode === 'rename' ? (
        <View style={styles.edit}>
          <Input
            label="Name"
            value={mine.text}
            onChangeText={(text) => setEditing({ ...mine, text })}
            testID={`category-edit-${entry.id}`}
          />
          {problem ? (
            <Text
              role="alert"
              testID={`category-problem-${entry.id}`}
              style={[styles.small, { color: palette.danger }]}
            >
              {problem}
            </Text>
          ) : null}
          <View style={styles.links}>
            <TextLink label="Save" onPress={() => void rename()} testID={`category-save-${entry.id}`} />
            <TextLink label="Cancel" onPress={() => setEditing(null)} testID={`category-cancel-${entry.id}`} />
          </View>
        </View>
      ) : mine?.mode === 'colour' ? (
        <View accessibilityRole="radiogroup" aria-label={`Colour of ${entry.name}`} style={styles.chips}>
          {swatches.map((colour, index) => (
            <Pressable
              key={colour}
              accessibilityRole="radio"
              accessibilityLabel={`Colour ${index + 1}`}
              accessibilityState={{ checked: entry.colour === index }}
              aria-checked={entry.colour === index}
              onPress={() =>
                void keep(() => changeCategoryBook((b) => withCategoryColour(b, entry.id, index))).then(
                  (kept) => kept && setEditing(null),
                )
              }
              style={[
                styles.swatchChoice,
                { backgroundColor: colour, borderColor: entry.colour === index ? palette.text : palette.border },
              ]}
              testID={`category-colour-${entry.id}-${index}`}
            />
          ))}
        </View>
      ) : mine?.mode === 'merge' ? (
        <View style={styles.edit}>
          <Text style={[styles.small, { color: palette.textSecondary }]}>
            {`Its payments and budget move into the one you pick, and ${entry.name} is no longer listed.`}
          </Text>
          <View accessibilityRole="radiogroup" aria-label={`Merge ${entry.name} into`} style={styles.chips}>
            {targets.map((c) => (
              <ChoiceChip
                key={c.id}
                label={c.name}
                checked={false}
                onPress={() => void keep(() => mergeCategory(entry.id, c.id)).then((kept) => kept && setEditing(null))}
                testID={`category-merge-${entry.id}-into-${c.id}`}
              />
            ))}
          </View>
          <TextLink label="Cancel" onPress={() => setEditing(null)} testID={`category-cancel-${entry.id}`} />
        </View>
      ) : (
        <View style={styles.links}>
          <TextLink
            label="Rename"
            onPress={() => setEditing({ id: entry.id, mode: 'rename', text: entry.name })}
            testID={`category-rename-${entry.id}`}
          />
          <TextLink
            label="Colour"
            onPress={() => setEditing({ id: entry.id, mode: 'colour', text: '' })}
            testID={`category-recolour-${entry.id}`}
          />
          <TextLink
            label="Merge"
            onPress={() => setEditing({ id: entry.id, mode: 'merge', text: '' })}
            testID={`category-merge-${entry.id}`}
          />
        </View>
      )}
    </View>
  );
}

function NewCategory({ book, palette, keep }: { book: CategoryBook; palette: ThemePalette; keep: Keep }) {
  const [name, setName] = useState('');
  const [side, setSide] = useState<CategorySide>('spending');
  const [problem, setProblem] = useState<string | null>(null);
  const create = async () => {
    const why = categoryNameProblem(book, name);
    if (why !== null) return setProblem(why);
    setProblem(null);
    const id = `custom:${Date.now().toString(36)}${Math.floor(Math.random() * 1e6).toString(36)}`;
    // A new category takes the next colour of the palette; the person may change it.
    const colour = book.custom.length % palette.chartCategories.length;
    if (await keep(() => changeCategoryBook((b) => withCustomCategory(b, { id, name, side, colour })))) setName('');
  };
  return (
    <PageSection title="New category" testID="category-new">
      <Input label="Name" value={name} onChangeText={setName} placeholder="Gym" testID="category-new-name" />
      <View accessibilityRole="radiogroup" aria-label="For" style={styles.chips}>
        {(['spending', 'income'] as const).map((s) => (
          <ChoiceChip
            key={s}
            label={SIDE_TEXT[s]}
            checked={side === s}
            onPress={() => setSide(s)}
            testID={`category-new-side-${s}`}
          />
        ))}
      </View>
      {problem ? (
        <Text role="alert" testID="category-new-problem" style={[styles.small, { color: palette.danger }]}>
          {problem}
        </Text>
      ) : null}
      <Button testID="category-new-save" onPress={() => void create()} style={styles.button}>
        Create category
      </Button>
    </PageSection>
  );
}

/** The newest payment to the payee of this name (any case), whose key the choice is kept under. */
function paymentTo(list: readonly ParsedTransaction[], name: string): ParsedTransaction | null {
  const wanted = name.trim().replace(/\s+/g, ' ').toLowerCase();
  if (wanted === '') return null;
  return list.find((t) => (t.recipient ?? '').trim().replace(/\s+/g, ' ').toLowerCase() === wanted) ?? null;
}

function ruleText(book: CategoryBook, rule: NumberRule): string {
  const what = rule.by === 'business' ? `Paybill or till ${rule.number}` : `Account ${rule.number}`;
  return `${what} is ${categoryName(book, rule.category)}`;
}

function ruleId(rule: NumberRule): string {
  return `${rule.by}-${rule.number}${rule.payee ? `-${rule.payee}` : ''}`;
}

function Rules({
  book,
  transactions,
  palette,
  keep,
}: {
  book: CategoryBook;
  transactions: readonly ParsedTransaction[];
  palette: ThemePalette;
  keep: Keep;
}) {
  const [by, setBy] = useState<RuleBy>('business');
  const [value, setValue] = useState('');
  const [category, setCategory] = useState<string | null>(null);
  const [problem, setProblem] = useState<string | null>(null);
  const [done, setDone] = useState<string | null>(null);
  const field = RULE_BY.find((r) => r.id === by)!;
  const save = async () => {
    setDone(null);
    if (value.trim() === '') return setProblem(`Enter the ${field.field.split(',')[0].toLowerCase()}`);
    if (category === null) return setProblem('Pick the category');
    if (by === 'payee') {
      const payment = paymentTo(transactions, value);
      if (payment === null) return setProblem('No payment to that payee yet');
      setProblem(null);
      const kept = await setPayeeCategory(payment, category);
      if (!kept) return setProblem('That could not be kept on this phone. Try again.');
      setDone(`Every payment to ${payment.recipient} is ${categoryName(book, category)}`);
    } else {
      setProblem(null);
      if (!(await keep(() => changeCategoryBook((b) => withNumberRule(b, { by, number: value, category }))))) return;
      setDone(`${ruleText(book, { by, number: value.trim().toUpperCase(), category })}`);
    }
    setValue('');
  };
  return (
    <PageSection title="Rules" testID="category-rules">
      <PageText>
        Put every payment to a paybill or till, for an account number, or to a payee, in one category.
      </PageText>
      {book.rules.map((rule) => (
        <View key={ruleId(rule)} style={[styles.ruleRow, { borderBottomColor: palette.divider }]}>
          <Text testID={`category-rule-${ruleId(rule)}`} style={[styles.rowText, { color: palette.text }]}>
            {ruleText(book, rule)}
          </Text>
          <TextLink
            label="Remove"
            onPress={() => void keep(() => changeCategoryBook((b) => withoutNumberRule(b, rule)))}
            testID={`category-rule-remove-${ruleId(rule)}`}
          />
        </View>
      ))}
      <View accessibilityRole="radiogroup" aria-label="Rule by" style={styles.chips}>
        {RULE_BY.map((r) => (
          <ChoiceChip
            key={r.id}
            label={r.label}
            checked={by === r.id}
            onPress={() => setBy(r.id)}
            testID={`category-rule-by-${r.id}`}
          />
        ))}
      </View>
      <Input
        label={field.field}
        value={value}
        onChangeText={setValue}
        keyboardType={by === 'payee' ? 'default' : 'number-pad'}
        placeholder={by === 'payee' ? 'KPLC PREPAID' : '888880'}
        testID="category-rule-value"
      />
      <Text style={[styles.label, { color: palette.label }]}>Category</Text>
      <View accessibilityRole="radiogroup" aria-label="Category" style={styles.chips}>
        {categoriesFor(book, 'spending').map((c) => (
          <ChoiceChip
            key={c.id}
            label={c.name}
            checked={category === c.id}
            onPress={() => setCategory(c.id)}
            testID={`category-rule-category-${c.id}`}
          />
        ))}
      </View>
      {problem ? (
        <Text role="alert" testID="category-rule-problem" style={[styles.small, { color: palette.danger }]}>
          {problem}
        </Text>
      ) : null}
      {done ? (
        <Text role="status" testID="category-rule-done" style={[styles.small, { color: palette.text }]}>
          {done}
        </Text>
      ) : null}
      <Button testID="category-rule-save" onPress={() => void save()} style={styles.button}>
        Add rule
      </Button>
    </PageSection>
  );
}

/** The person's categories: create, rename, colour and merge them, and the rules that fill them. */
export function CategoriesPage({ onBack }: CategoriesPageProps) {
  const { palette } = useTheme();
  const book = useCategoryBook();
  const { transactions } = useInboxTransactions();
  const [editing, setEditing] = useState<Editing>(null);
  const { keep, failed } = useKeep();
  return (
    <PageFrame testID="categories-screen" title="Categories" onBack={onBack}>
      <PageSection title="Your categories" testID="categories-list">
        {allCategories(book).map((entry) => (
          <CategoryRow
            key={entry.id}
            entry={entry}
            book={book}
            palette={palette}
            editing={editing}
            setEditing={setEditing}
            keep={keep}
          />
        ))}
        <KeepFailed failed={failed} testID="categories-failed" style={styles.small} />
      </PageSection>
      <NewCategory book={book} palette={palette} keep={keep} />
      <Rules book={book} transactions={transactions} palette={palette} keep={keep} />
    </PageFrame>
  );
}

export function CategoriesScreen({ navigation }: RouteScreenProps<'Categories'>) {
  return <CategoriesPage onBack={() => navigation.goBack()} />;
}

export default CategoriesScreen;

const styles = StyleSheet.create({
  row: { paddingVertical: space.smPlus, borderBottomWidth: StyleSheet.hairlineWidth, gap: space.xs },
  rowTop: { flexDirection: 'row', alignItems: 'center', gap: space.smPlus },
  rowName: { ...font.callout, fontWeight: '600', flexShrink: 1 },
  rowText: { ...font.bodyLines, flexShrink: 1 },
  ruleRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: space.md,
    paddingVertical: space.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  swatch: { width: 16, height: 16, borderRadius: radius.pill },
  swatchChoice: { width: 32, height: 32, borderRadius: radius.pill, borderWidth: 2 },
  small: { ...font.captionLines },
  label: { ...font.body, fontWeight: '500' },
  links: { flexDirection: 'row', flexWrap: 'wrap', columnGap: space.lg, rowGap: space.xsPlus, marginTop: space.xs },
  edit: { marginTop: space.xsPlus, gap: space.xs },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm, marginVertical: space.xs },
  button: { height: 44, borderRadius: radius.pill, marginTop: space.xs },
});
