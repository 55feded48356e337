/*
 * Draws one category and, beneath it, one of four bodies: the rename field, the colour choice, the
 * merge choice, or the links that open them. The mode from useCategoryRowEdit decides which, and
 * the links call start to change it. The row keeps no state itself: the open edit comes from the
 * page through editing and setEditing, and changes go out through the hook with keep.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import type { CategoryBook, CategoryRowFigures } from '../../engine';
import { useTheme } from '../../theme/ThemeProvider';
import { ChoiceChip } from '../../ui/ChoiceChip';
import { Input } from '../../ui/Input';
import type { Keep } from '../../ui/KeptWrites';
import { TextLink } from '../../ui/TextLink';
import { styles } from './categoriesStyles';
import { type Editing, useCategoryRowEdit } from './useCategoriesView';

export interface CategoryRowProps {
  /**
   * The category's entry with its side text, merge text and merge targets already worked out, so
   * the row just draws them.
   */
  row: CategoryRowFigures;
  book: CategoryBook;
  /**
   * The page passes the same value to every row; the hook works out from it what this row should
   * show.
   */
  editing: Editing;
  setEditing: (e: Editing) => void;
  /**
   * Runs the row's writes. It comes from the same hook as the page's failed state, so the row
   * draws no message of its own for a write that fails.
   */
  keep: Keep;
}

/** One category: its colour, name and side, and its rename, colour and merge. */
export function CategoryRow({ row, book, editing, setEditing, keep }: CategoryRowProps) {
  const { palette } = useTheme();
  const { entry } = row;
  // The problem it returns is drawn in the rename body alone, next to the field it speaks of.
  const edit = useCategoryRowEdit(entry, book, editing, setEditing, keep);
  // A category keeps a place in this list and not a colour, so its swatch follows the theme. The
  // swatch wraps the place round the list's length: with 8 colours, place 9 draws the one at 1,
  // where a plain lookup would find nothing. The colour choice uses the colours themselves as
  // React keys, so the list must not hold the same one twice.
  const swatches = palette.chartCategories;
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
      <Text style={[styles.small, { color: palette.textSecondary }]}>{row.sideText}</Text>
      {edit.mode === 'rename' ? (
        <View style={styles.edit}>
          <Input label="Name" value={edit.text} onChangeText={edit.setText} testID={`category-edit-${entry.id}`} />
          {edit.problem ? (
            <Text
              role="alert"
              testID={`category-problem-${entry.id}`}
              style={[styles.small, { color: palette.danger }]}
            >
              {edit.problem}
            </Text>
          ) : null}
          <View style={styles.links}>
            <TextLink label="Save" onPress={() => void edit.rename()} testID={`category-save-${entry.id}`} />
            <TextLink label="Cancel" onPress={edit.cancel} testID={`category-cancel-${entry.id}`} />
          </View>
        </View>
      ) : edit.mode === 'colour' ? (
        <View accessibilityRole="radiogroup" aria-label={`Colour of ${entry.name}`} style={styles.chips}>
          {swatches.map((colour, index) => (
            <Pressable
              key={colour}
              accessibilityRole="radio"
              accessibilityLabel={`Colour ${index + 1}`}
              accessibilityState={{ checked: entry.colour === index }}
              aria-checked={entry.colour === index}
              onPress={() => edit.recolour(index)}
              style={[
                styles.swatchChoice,
                { backgroundColor: colour, borderColor: entry.colour === index ? palette.text : palette.border },
              ]}
              testID={`category-colour-${entry.id}-${index}`}
            />
          ))}
        </View>
      ) : edit.mode === 'merge' ? (
        <View style={styles.edit}>
          <Text style={[styles.small, { color: palette.textSecondary }]}>{row.mergeText}</Text>
          <View accessibilityRole="radiogroup" aria-label={`Merge ${entry.name} into`} style={styles.chips}>
            {row.mergeTargets.map((c) => (
              <ChoiceChip
                key={c.id}
                label={c.name}
                checked={false}
                onPress={() => edit.mergeInto(c.id)}
                testID={`category-merge-${entry.id}-into-${c.id}`}
              />
            ))}
          </View>
          <TextLink label="Cancel" onPress={edit.cancel} testID={`category-cancel-${entry.id}`} />
        </View>
      ) : (
        <View style={styles.links}>
          <TextLink label="Rename" onPress={() => edit.start('rename')} testID={`category-rename-${entry.id}`} />
          <TextLink label="Colour" onPress={() => edit.start('colour')} testID={`category-recolour-${entry.id}`} />
          <TextLink label="Merge" onPress={() => edit.start('merge')} testID={`category-merge-${entry.id}`} />
        </View>
      )}
    </View>
  );
}
