/*
 * Shows the month's spending per category, as a donut and as a list of rows under it. A single
 * piece of state, the chosen category, links the two: a tap on a slice or on its row goes through
 * the same toggle, which focuses the slice, puts the category's amount in the centre and opens its
 * payees below the row. Names and colours come from the person's category book, looked up by
 * category id. The amounts, shares and payees arrive ready in the figures.
 */
import React, { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import {
  CATEGORIES,
  type Category,
  type CategoryBook,
  categoryEntry,
  formatAmount,
  formatCount,
  formatShare,
  type StatsFigures,
} from '../../engine';
import { useCategoryBook } from '../../state/planStores';
import { lightPalette, type ThemePalette } from '../../theme/palette';
import { PieChart } from './lazyCharts';
import { Empty } from './StatsParts';
import { styles } from './statsStyles';

/** One colour per category, the same in both themes so a slice keeps its meaning (the palette's chart list). */
export const CATEGORY_COLORS = Object.fromEntries(
  CATEGORIES.map((category, index) => [category, lightPalette.chartCategories[index]]),
) as Record<Category, string>;

/** A category's name and colour as the person made them (their own categories and renames too). */
function categoryLook(book: CategoryBook, id: Category): { name: string; colour: string } {
  // A category found in the book brings its own name and a colour given as an index into the chart
  // list. One that is not found shows its id as the name and takes its colour from
  // CATEGORY_COLORS; an id unknown there as well gets the first chart colour, so a slice is not
  // left without an entry to look up.
  const entry = categoryEntry(book, id);
  return {
    name: entry?.name ?? id,
    colour: entry
      ? lightPalette.chartCategories[entry.colour]
      : (CATEGORY_COLORS[id] ?? lightPalette.chartCategories[0]),
  };
}

export function WhereItWent({
  figures,
  palette,
  onBudgetPress,
}: {
  /**
   * One month's figures. A change of month does not clear the chosen category by itself; the
   * parent does that with a key.
   */
  figures: StatsFigures;
  palette: ThemePalette;
  /**
   * When given, the open category shows a link that calls this with its id; when missing, the link
   * is left out.
   */
  onBudgetPress?: (category: Category) => void;
}) {
  // Holds the id instead of the entry, so after the figures change the amounts shown are the new
  // ones. Null means that nothing is open, and one value means at most one category is open at a
  // time.
  const [chosen, setChosen] = useState<Category | null>(null);
  const book = useCategoryBook();
  // Slices and rows are drawn from this same array, so both have the same order.
  const categories = figures.byCategory;
  // The chosen category can drop out of the figures, for example when its only payee is moved to
  // another one. Then this is null and the centre goes back to 'Spent' with the month's total.
  const selected = categories.find((c) => c.category === chosen) ?? null;
  // Has to stay below the hooks, since the list can be empty on one render and filled on the next.
  if (categories.length === 0)
    return <Empty testID="stats-categories-empty" text="No spending this month" palette={palette} />;
  // A tap on the open category closes it, and a tap on another one replaces it. The update works
  // from the current state, so quick taps in a row each see the result of the one before.
  const toggle = (category: Category) => setChosen((current) => (current === category ? null : category));
  return (
    <View>
      <View style={styles.donut} testID="stats-donut">
        <PieChart
          donut
          radius={90}
          innerRadius={58}
          innerCircleColor={palette.surface}
          focusOnPress
          data={categories.map((c) => ({
            value: c.amount,
            color: categoryLook(book, c.category).colour,
            focused: c.category === chosen,
            // Slices share the rows' handler; with a handler of their own the focused slice and
            // the open row could disagree.
            onPress: () => toggle(c.category),
          }))}
          centerLabelComponent={() => (
            <View style={styles.center}>
              <Text style={[styles.centerLabel, { color: palette.textSecondary }]}>
                {selected ? categoryLook(book, selected.category).name : 'Spent'}
              </Text>
              <Text style={[styles.centerValue, { color: palette.text }]}>
                {formatAmount(selected ? selected.amount : figures.spending)}
              </Text>
            </View>
          )}
        />
      </View>
      {categories.map((c) => (
        <View key={c.category}>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ expanded: c.category === chosen }}
            onPress={() => toggle(c.category)}
            style={styles.legendRow}
            testID={`stats-category-${c.category}`}
          >
            <View style={[styles.swatch, { backgroundColor: categoryLook(book, c.category).colour }]} />
            <Text style={[styles.legendName, { color: palette.text }]}>{categoryLook(book, c.category).name}</Text>
            <Text testID={`stats-category-amount-${c.category}`} style={[styles.legendAmount, { color: palette.text }]}>
              {formatAmount(c.amount)}
            </Text>
            <Text
              testID={`stats-category-share-${c.category}`}
              style={[styles.legendShare, { color: palette.textSecondary }]}
            >
              {formatShare(c.share)}
            </Text>
          </Pressable>
          {c.category === chosen ? (
            <View testID={`stats-category-payees-${c.category}`} style={styles.payeeList}>
              {onBudgetPress ? (
                <Pressable
                  accessibilityRole="button"
                  onPress={() => onBudgetPress(c.category)}
                  style={styles.budgetLink}
                  testID={`stats-category-budget-${c.category}`}
                >
                  <Text style={[styles.small, styles.linkText, { color: palette.accentText }]}>
                    {`Set a budget for ${categoryLook(book, c.category).name}`}
                  </Text>
                </Pressable>
              ) : null}
              {c.payees.length === 0 ? (
                <Text style={[styles.small, { color: palette.textSecondary }]}>No named payees</Text>
              ) : (
                c.payees.map((p) => (
                  <View key={p.key} style={styles.line}>
                    <Text style={[styles.small, styles.payeeLine, { color: palette.label }]}>
                      {`${p.name} · ${formatCount(p.count, 'payment')}`}
                    </Text>
                    <Text style={[styles.small, { color: palette.text }]}>{formatAmount(p.total)}</Text>
                  </View>
                ))
              )}
            </View>
          ) : null}
        </View>
      ))}
    </View>
  );
}
