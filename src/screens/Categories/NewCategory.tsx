/*
 * Draws the form for adding a category and leaves its state and its write to `useNewCategoryForm`.
 * Typing and choosing go straight into that hook's setters, the button runs its `create`, and any
 * refusal comes back as `problem`, drawn as an alert between the choices and the button.
 */
import React from 'react';
import { Text } from 'react-native';
import { type CategoryBook, SIDE_TEXT } from '../../engine';
import { useTheme } from '../../theme/ThemeProvider';
import { Button } from '../../ui/Button';
import { ChoiceGroup } from '../../ui/ChoiceGroup';
import { Input } from '../../ui/Input';
import type { Keep } from '../../ui/KeptWrites';
import { PageSection } from '../../ui/PageFrame';
import { styles } from './categoriesStyles';
import { useNewCategoryForm } from './useCategoriesView';

/**
 * The chips appear in this order. `as const` keeps the two words as literal types, so they can
 * index `SIDE_TEXT` and be handed to `setSide`.
 */
const SIDES = ['spending', 'income'] as const;

/** A category of the person's own: its name and whether it is for spending or income. */
export function NewCategory({ book, keep }: { book: CategoryBook; keep: Keep }) {
  const { palette } = useTheme();
  // `book` is what a new name is checked against, and `keep` runs the write, so both must come
  // from the page.
  const { name, setName, side, setSide, problem, create } = useNewCategoryForm(book, keep);
  return (
    <PageSection title="New category" testID="category-new">
      <Input label="Name" value={name} onChangeText={setName} placeholder="Gym" testID="category-new-name" />
      <ChoiceGroup
        label="For"
        choices={SIDES.map((s) => ({ key: s, label: SIDE_TEXT[s], testID: `category-new-side-${s}` }))}
        chosen={side}
        onChoose={setSide}
      />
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
