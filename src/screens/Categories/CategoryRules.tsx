import React from 'react';
import { Text, View } from 'react-native';
import { type CategoryBook, type ParsedTransaction, RULE_BY } from '../../engine';
import { useTheme } from '../../theme/ThemeProvider';
import { Button } from '../../ui/Button';
import { ChoiceChip } from '../../ui/ChoiceChip';
import { Input } from '../../ui/Input';
import type { Keep } from '../../ui/KeptWrites';
import { PageSection, PageText } from '../../ui/PageFrame';
import { TextLink } from '../../ui/TextLink';
import { styles } from './categoriesStyles';
import { useRulesForm } from './useCategoriesView';

export interface CategoryRulesProps {
  book: CategoryBook;
  transactions: readonly ParsedTransaction[];
  keep: Keep;
}

/** The rules that fill the categories: those kept, each removable, and a new one by number or payee. */
export function CategoryRules({ book, transactions, keep }: CategoryRulesProps) {
  const { palette } = useTheme();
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
      <View accessibilityRole="radiogroup" aria-label="Rule by" style={styles.chips}>
        {RULE_BY.map((r) => (
          <ChoiceChip
            key={r.id}
            label={r.label}
            checked={form.by === r.id}
            onPress={() => form.setBy(r.id)}
            testID={`category-rule-by-${r.id}`}
          />
        ))}
      </View>
      <Input
        label={form.field.field}
        value={form.value}
        onChangeText={form.setValue}
        keyboardType={form.field.keyboard}
        placeholder={form.field.placeholder}
        testID="category-rule-value"
      />
      <Text style={[styles.label, { color: palette.label }]}>Category</Text>
      <View accessibilityRole="radiogroup" aria-label="Category" style={styles.chips}>
        {form.categories.map((c) => (
          <ChoiceChip
            key={c.id}
            label={c.name}
            checked={form.category === c.id}
            onPress={() => form.setCategory(c.id)}
            testID={`category-rule-category-${c.id}`}
          />
        ))}
      </View>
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
