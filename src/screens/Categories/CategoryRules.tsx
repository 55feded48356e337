/*
 * Lists the kept rules with a link to remove each, and below them a form for a new one. All the
 * form's state and checks live in useRulesForm, and this component draws what it returns. Choosing
 * what the rule goes by also changes the value field, whose label, keyboard and placeholder come
 * from form.field. Saving leaves either a problem or a confirmation to show above the button.
 */
import React from 'react';
import { Text, View } from 'react-native';
import { type CategoryBook, type ParsedTransaction, RULE_BY } from '../../engine';
import { useTheme } from '../../theme/ThemeProvider';
import { Button } from '../../ui/Button';
import { ChoiceGroup } from '../../ui/ChoiceGroup';
import { Input } from '../../ui/Input';
import type { Keep } from '../../ui/KeptWrites';
import { PageSection, PageText } from '../../ui/PageFrame';
import { TextLink } from '../../ui/TextLink';
import { styles } from './categoriesStyles';
import { useRulesForm } from './useCategoriesView';

export interface CategoryRulesProps {
  /**
   * The rules name their category by id; the book is what turns it into the name shown.
   */
  book: CategoryBook;
  /**
   * The payments read so far. A rule by payee needs them, as a payee who was never paid is
   * refused.
   */
  transactions: readonly ParsedTransaction[];
  /**
   * The page's shared way to write, handed on to the form for its saving and removing.
   */
  keep: Keep;
}

/** The rules that fill the categories: those kept, each removable, and a new one by number or payee. */
export function CategoryRules({ book, transactions, keep }: CategoryRulesProps) {
  const { palette } = useTheme();
  // Each line it gives carries the rule itself beside its text, so Remove hands back the very rule
  // that was drawn and need not look it up by id.
  const form = useRulesForm(book, transactions, keep);
  return (
    <PageSection title="Rules" testID="category-rules">
      <PageText>
        Put every payment to a paybill or till, for an account number, or to a payee, in one category.
      </PageText>
      {form.lines.map((line) => (
        <View key={line.id} style={[styles.ruleRow, { borderBottomColor: palette.divider }]}>
          <Text testID={`category-rule-${line.id}`} style={[styles.rowText, { color: palette.text }]}>
            {line.text}
          </Text>
          <TextLink label="Remove" onPress={() => form.remove(line.rule)} testID={`category-rule-remove-${line.id}`} />
        </View>
      ))}
      <ChoiceGroup
        label="Rule by"
        choices={RULE_BY.map((r) => ({ key: r.id, label: r.label, testID: `category-rule-by-${r.id}` }))}
        chosen={form.by}
        onChoose={form.setBy}
      />
      <Input
        label={form.field.field}
        value={form.value}
        onChangeText={form.setValue}
        keyboardType={form.field.keyboard}
        placeholder={form.field.placeholder}
        testID="category-rule-value"
      />
      <Text style={[styles.label, { color: palette.label }]}>Category</Text>
      <ChoiceGroup
        label="Category"
        choices={form.categories.map((c) => ({ key: c.id, label: c.name, testID: `category-rule-category-${c.id}` }))}
        chosen={form.category}
        onChoose={form.setCategory}
      />
      {form.problem ? (
        <Text role="alert" testID="category-rule-problem" style={[styles.small, { color: palette.danger }]}>
          {form.problem}
        </Text>
      ) : null}
      {form.done ? (
        <Text role="status" testID="category-rule-done" style={[styles.small, { color: palette.text }]}>
          {form.done}
        </Text>
      ) : null}
      <Button testID="category-rule-save" onPress={() => void form.save()} style={styles.button}>
        Add rule
      </Button>
    </PageSection>
  );
}
