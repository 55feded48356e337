/*
 * Draws one month's budgets: the totals, a row for each budget line, and an editor that sets or
 * removes a category's budget. The figures come worked out from useBudgetPlan, while the editor
 * reads the kept settings through useBudgetSettings and holds its own draft. A row or a category
 * choice goes through choose, which loads that category into the draft. Saving checks the draft
 * and hands it to setBudget, and the new figures come back through the two hooks rather than being
 * set here.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';
import { font, radius, space } from '../../theme';
import {
  budgetFor,
  type BudgetLine,
  budgetPercent,
  categoriesFor,
  formatAmount,
  formatCount,
  formatLongMonthYear,
  monthKeyOf,
  readTypedAmount,
} from '../../engine';
import { setBudget, useBudgetSettings } from '../../state/planStores';
import { useBudgetPlan } from '../../state/useMoneyPlan';
import type { RouteScreenProps } from '../../navigation/navigationTypes';
import { useTheme } from '../../theme/ThemeProvider';
import type { ThemePalette } from '../../theme/palette';
import { Button } from '../../ui/Button';
import { ChoiceGroup } from '../../ui/ChoiceGroup';
import { Input } from '../../ui/Input';
import { PageFrame, PageSection, PageText } from '../../ui/PageFrame';

export interface BudgetsPageProps {
  /**
   * Called when the page's frame asks to go back; the page itself knows nothing of navigation.
   */
  onBack: () => void;
  /** The category whose budget to set first, as a category's row asks. */
  category?: string;
  /**
   * The day to reckon from, in place of the clock. It is read on the first render, and a later
   * change to it has no effect.
   */
  now?: Date;
}

/**
 * The word drawn and the bar share this colour, so they cannot disagree. A state other than over
 * or close takes the income colour: 1,700 of 2,000 is close and gets the warning colour, 2,100 of
 * 2,000 is over and gets the danger one.
 */
function stateColour(line: BudgetLine, palette: ThemePalette): string {
  if (line.state === 'over') return palette.danger;
  if (line.state === 'close') return palette.warningText;
  return palette.income;
}

/**
 * The whole row is one button that opens its budget in the editor. State, text and bar length
 * arrive ready in the line, with fill as a fraction that becomes a width in percent. The spoken
 * label gives the percent as it is, while the progress value is capped at 100 to stay within its
 * stated maximum.
 */
function BudgetRow({
  line,
  name,
  onEdit,
  palette,
}: {
  /**
   * Test ids are built from the line's category id, not from the name shown, so they hold when a
   * category is renamed.
   */
  line: BudgetLine;
  name: string;
  onEdit: () => void;
  palette: ThemePalette;
}) {
  const colour = stateColour(line, palette);
  const percent = budgetPercent(line);
  // What last month passes on, worded by its sign. Zero adds nothing, 1,100 adds ", Ksh 1,100.00
  // carried in", and -300 is negated first so that it reads ", Ksh 300.00 overspent last month"
  // without a minus.
  const carried =
    line.carried === 0
      ? ''
      : line.carried > 0
        ? `, ${formatAmount(line.carried)} carried in`
        : `, ${formatAmount(-line.carried)} overspent last month`;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityHint="Change this budget"
      onPress={onEdit}
      style={[styles.row, { borderBottomColor: palette.divider }]}
      testID={`budget-row-${line.category}`}
    >
      <View style={styles.rowTop}>
        <Text style={[styles.rowName, { color: palette.text }]}>{name}</Text>
        <Text testID={`budget-state-${line.category}`} style={[styles.state, { color: colour }]}>
          {line.state}
        </Text>
      </View>
      <View
        accessibilityRole="progressbar"
        accessibilityLabel={`${name}: ${percent}% of the budget spent`}
        accessibilityValue={{ min: 0, max: 100, now: Math.min(100, percent) }}
        style={[styles.track, { backgroundColor: palette.chip }]}
        testID={`budget-bar-${line.category}`}
      >
        <View style={[styles.fill, { backgroundColor: colour, width: `${line.fill * 100}%` }]} />
      </View>
      <Text testID={`budget-text-${line.category}`} style={[styles.rowText, { color: palette.text }]}>
        {line.text}
      </Text>
      <Text testID={`budget-spent-${line.category}`} style={[styles.small, { color: palette.textSecondary }]}>
        {`Spent ${formatAmount(line.spent)} of ${formatAmount(line.available)}${carried}`}
      </Text>
    </Pressable>
  );
}

/** A budget per category for this month: what each may spend, what is gone, and what is left. */
export function BudgetsPage({ onBack, category: asked, now: givenNow }: BudgetsPageProps) {
  const { palette } = useTheme();
  // Held from the first render, so a page left open past midnight keeps its day and its month
  // instead of changing under the person.
  const [now] = useState(() => givenNow ?? new Date());
  // Midnight on the first of the month in local time: 22 January 2027 gives 1 January 2027. Kept
  // in state, it is the same Date object on each render.
  const [month] = useState(() => new Date(now.getFullYear(), now.getMonth(), 1));
  const { budgets, book, nameOf } = useBudgetPlan(month, now);
  const settings = useBudgetSettings();
  // The form in which settings name a month, such as 2027-01. Both reading and saving use it, so
  // the two refer to the same month.
  const key = monthKeyOf(month);
  // The editor offers the spending side of the book, which takes in the categories the person has
  // made.
  const options = categoriesFor(book, 'spending');

  // The category asked for is a starting point. Once the page is open the choice belongs to the
  // person, and a new prop does not move it.
  const [chosen, setChosen] = useState<string | null>(asked ?? null);
  // Looked up afresh on each render, so it follows both the choice and the store, and the Remove
  // button shows just while the chosen category has a budget. It has to come before the two states
  // below, which take their first values from it.
  const own = chosen ? budgetFor(settings, chosen, key) : null;
  // An empty second argument leaves out the currency and trim drops any space around the figure,
  // so 2000 is shown as 2,000.00, a text the person can edit and save again.
  const [amount, setAmount] = useState(() => (own ? formatAmount(own.amount, '').trim() : ''));
  const [rollover, setRollover] = useState(own?.rollover ?? false);
  // What stops the save, shown as an alert. It stays until a save succeeds, another category is
  // chosen or a new problem takes its place.
  const [problem, setProblem] = useState<string | null>(null);
  // The confirmation of the last save, worded when the write is done, so it keeps the name the
  // category had then.
  const [saved, setSaved] = useState<string | null>(null);

  // Replaces the whole draft with the category's own setting, dropping anything typed but not
  // saved. Both messages go as well, since they speak of the category chosen before.
  const choose = (category: string) => {
    // Looked up again here because own still belongs to the category chosen before, until the next
    // render.
    const current = budgetFor(settings, category, key);
    setChosen(category);
    setAmount(current ? formatAmount(current.amount, '').trim() : '');
    setRollover(current?.rollover ?? false);
    setProblem(null);
    setSaved(null);
  };

  // Saves the draft, or removes the budget when remove is true. The category is checked first,
  // then the amount, and the first failure ends the save before anything is written. Removing
  // skips the amount check, so a half-typed figure does not stand in its way.
  const save = async (remove: boolean) => {
    if (!chosen) return setProblem('Pick a category');
    // Null has two meanings here: passed to setBudget it takes the budget away, but from
    // readTypedAmount it means the text is no amount. The next line tells them apart by remove, so
    // 15OO is refused and never reaches the store as a removal.
    const value = remove ? null : readTypedAmount(amount);
    if (!remove && value === null) return setProblem('Enter an amount above 0, like 2,000');
    try {
      // Waits for the write before saying anything, so the confirmation cannot appear for a budget
      // that was not kept. If the write throws, the catch shows a problem and the typed amount
      // stays in the field for another try.
      await setBudget(chosen, key, value, rollover);
      setProblem(null);
      setSaved(remove ? `${nameOf(chosen)} has no budget from now on` : `${nameOf(chosen)}'s budget is kept`);
    } catch {
      setProblem('The budget could not be kept on this phone. Try again.');
    }
  };

  return (
    <PageFrame testID="budgets-screen" title="Budgets" onBack={onBack}>
      <PageSection title={formatLongMonthYear(month)} testID="budgets-total">
        <View style={styles.totals}>
          <View style={styles.totalCell}>
            <Text style={[styles.small, { color: palette.textSecondary }]}>Total budget</Text>
            <Text testID="budgets-total-budget" style={[styles.total, { color: palette.text }]}>
              {formatAmount(budgets.totalBudget)}
            </Text>
          </View>
          <View style={styles.totalCell}>
            <Text style={[styles.small, { color: palette.textSecondary }]}>Total spent</Text>
            <Text testID="budgets-total-spent" style={[styles.total, { color: palette.text }]}>
              {formatAmount(budgets.totalSpent)}
            </Text>
          </View>
        </View>
        <Text testID="budgets-total-left" style={[styles.rowText, { color: palette.text }]}>
          {budgets.totalLeft < 0
            ? `${formatAmount(-budgets.totalLeft)} over in all`
            : `${formatAmount(budgets.totalLeft)} left in all`}
          {budgets.daysLeft > 0 ? `, ${formatCount(budgets.daysLeft, 'day')} to go` : ''}
        </Text>
        {budgets.unbudgetedSpent > 0 ? (
          <Text testID="budgets-unbudgeted" style={[styles.small, { color: palette.textSecondary }]}>
            {`${formatAmount(budgets.unbudgetedSpent)} spent in categories without a budget`}
          </Text>
        ) : null}
      </PageSection>

      <PageSection title="Your budgets" testID="budgets-list">
        {budgets.lines.length === 0 ? (
          <PageText testID="budgets-empty">
            No budgets yet. Pick a category below and set what you mean to spend on it each month.
          </PageText>
        ) : (
          budgets.lines.map((line) => (
            <BudgetRow
              key={line.category}
              line={line}
              name={nameOf(line.category)}
              onEdit={() => choose(line.category)}
              palette={palette}
            />
          ))
        )}
      </PageSection>

      <PageSection title="Set a budget" testID="budget-editor">
        <PageText>From this month on, until you change it.</PageText>
        <ChoiceGroup
          label="Category"
          choices={options.map((c) => ({ key: c.id, label: c.name, testID: `budget-category-${c.id}` }))}
          chosen={chosen}
          onChoose={choose}
        />
        <Input
          label={chosen ? `Monthly budget for ${nameOf(chosen)} (Ksh)` : 'Monthly budget (Ksh)'}
          value={amount}
          onChangeText={(text) => {
            setAmount(text);
            // The confirmation spoke of the amount before this edit, so it is cleared as soon as
            // the text changes.
            setSaved(null);
          }}
          keyboardType="decimal-pad"
          placeholder="2,000"
          testID="budget-amount"
        />
        <View style={styles.switchRow}>
          <Text nativeID="budget-rollover-label" style={[styles.rowText, styles.flex, { color: palette.text }]}>
            Roll over what is left (or overspent) into next month
          </Text>
          <Switch
            aria-labelledby="budget-rollover-label"
            accessibilityLabel="Roll over"
            value={rollover}
            onValueChange={setRollover}
            testID="budget-rollover"
          />
        </View>
        {problem ? (
          <Text testID="budget-problem" role="alert" style={[styles.small, { color: palette.danger }]}>
            {problem}
          </Text>
        ) : null}
        {saved ? (
          <Text testID="budget-saved" role="status" style={[styles.small, { color: palette.text }]}>
            {saved}
          </Text>
        ) : null}
        <View style={styles.buttons}>
          <Button testID="budget-save" onPress={() => void save(false)} style={styles.button}>
            Save budget
          </Button>
          {own ? (
            <Button testID="budget-remove" variant="outline" onPress={() => void save(true)} style={styles.button}>
              Remove
            </Button>
          ) : null}
        </View>
      </PageSection>
    </PageFrame>
  );
}

/**
 * Joins the page to the navigator. Keeping this apart lets BudgetsPage be drawn with plain props,
 * as the tests do. A route opened without params gives no category, and the editor then starts
 * with none chosen.
 */
export function BudgetsScreen({ navigation, route }: RouteScreenProps<'Budgets'>) {
  return <BudgetsPage onBack={() => navigation.goBack()} category={route.params?.category} />;
}

export default BudgetsScreen;

/**
 * The track and its fill share a height of 8 and must change together. The fill gets its width
 * inline from the line, and the track's hidden overflow clips it to the rounded ends. In a row the
 * name may shrink, which leaves room for the state beside it.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  totals: { flexDirection: 'row', gap: space.md },
  totalCell: { flex: 1, gap: space.xxs },
  total: { ...font.title },
  small: { ...font.captionLines },
  row: { paddingVertical: space.smPlus, borderBottomWidth: StyleSheet.hairlineWidth, gap: space.xs },
  rowTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: space.sm },
  rowName: { ...font.callout, fontWeight: '600', flexShrink: 1 },
  rowText: { ...font.bodyLines },
  state: { ...font.footnote, fontWeight: '700' },
  track: { height: 8, borderRadius: radius.pill, overflow: 'hidden' },
  fill: { height: 8, borderRadius: radius.pill },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: space.md, marginBottom: space.sm },
  buttons: { flexDirection: 'row', gap: space.sm },
  button: { flex: 1, height: 44, borderRadius: radius.pill },
});
