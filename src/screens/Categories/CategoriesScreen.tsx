/*
 * Puts the categories page together from its rows, the form for a new category and the rules. One
 * call to useCategoriesView supplies the book, the payments and the shared keep, which the three
 * parts use for their writes.
 */
import React from 'react';
import type { RouteScreenProps } from '../../navigation/navigationTypes';
import { KeepFailed } from '../../ui/KeptWrites';
import { PageFrame, PageSection } from '../../ui/PageFrame';
import { CategoryRow } from './CategoryRow';
import { CategoryRules } from './CategoryRules';
import { NewCategory } from './NewCategory';
import { styles } from './categoriesStyles';
import { useCategoriesView } from './useCategoriesView';

export interface CategoriesPageProps {
  onBack: () => void;
}

/** The person's categories: create, rename, colour and merge them, and the rules that fill them. */
export function CategoriesPage({ onBack }: CategoriesPageProps) {
  // Editing is held here and not in the rows, so they all see the same value. A failed write is
  // reported once, under the list.
  const { book, transactions, rows, editing, setEditing, keep, failed } = useCategoriesView();
  return (
    <PageFrame testID="categories-screen" title="Categories" onBack={onBack}>
      <PageSection title="Your categories" testID="categories-list">
        {rows.map((row) => (
          <CategoryRow key={row.entry.id} row={row} book={book} editing={editing} setEditing={setEditing} keep={keep} />
        ))}
        <KeepFailed failed={failed} testID="categories-failed" style={styles.small} />
      </PageSection>
      <NewCategory book={book} keep={keep} />
      <CategoryRules book={book} transactions={transactions} keep={keep} />
    </PageFrame>
  );
}

/**
 * Supplies the way back from the navigator, so that CategoriesPage can be drawn without one.
 */
export function CategoriesScreen({ navigation }: RouteScreenProps<'Categories'>) {
  return <CategoriesPage onBack={() => navigation.goBack()} />;
}

export default CategoriesScreen;
