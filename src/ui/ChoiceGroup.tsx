import React from 'react';
import { StyleSheet, View } from 'react-native';
import { space } from '../theme';
import { ChoiceChip } from './ChoiceChip';

export interface Choice<K> {
  key: K;
  label: string;
  testID: string;
}

export interface ChoiceGroupProps<K> {
  /** What the group chooses, read out with it. */
  label: string;
  choices: readonly Choice<K>[];
  /** The key chosen, or null when none is. */
  chosen: K | null;
  onChoose: (key: K) => void;
}

/** A radio group drawn as a wrapping row of chips. */
export function ChoiceGroup<K extends string | number>({ label, choices, chosen, onChoose }: ChoiceGroupProps<K>) {
  return (
    <View accessibilityRole="radiogroup" aria-label={label} style={styles.chips}>
      {choices.map((choice) => (
        <ChoiceChip
          key={String(choice.key)}
          label={choice.label}
          checked={chosen === choice.key}
          onPress={() => onChoose(choice.key)}
          testID={choice.testID}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm, marginVertical: space.xs },
});
