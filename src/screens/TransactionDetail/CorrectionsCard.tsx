/*
 * Draws the card where a person corrects how a message was read, with useCorrectionsView supplying
 * the figures to show and the actions that change them. The own-account switch and the Undo link
 * appear when the figures allow them, and the kind picker while choosing is on. The card keeps no
 * state of its own, so what it shows follows the hook after each action. One failure line at the
 * bottom serves both corrections.
 */
import React from 'react';
import { Switch, Text, View } from 'react-native';
import type { ParsedTransaction } from '../../engine';
import { useTheme } from '../../theme/ThemeProvider';
import { ChoiceChip } from '../../ui/ChoiceChip';
import { DetailField } from './DetailField';
import { DetailLink } from './DetailLink';
import { DetailProblem } from './DetailProblem';
import { styles } from './detailStyles';
import { useCorrectionsView } from './useTransactionDetailView';

/** The person's own corrections of a message's reading: their own account, and the kind. */
export function CorrectionsCard({ t }: { t: ParsedTransaction }) {
  const { palette } = useTheme();
  // Passing null to choose undoes a changed kind; passing a kind picks it. The chips call nothing
  // but choose, so closing the picker after a pick is the hook's work, not the card's. The switch
  // is controlled by figures.own, so when a write is refused it stays at the old value instead of
  // showing a mark that was not kept.
  const { figures, choosing, toggleChoosing, choose, setOwn, failed } = useCorrectionsView(t);
  return (
    <View style={[styles.card, { backgroundColor: palette.surface }]} testID="detail-corrections">
      {figures.corrected ? (
        <Text testID="detail-corrected" style={[styles.hint, { color: palette.accentText }]}>
          {figures.corrected}
        </Text>
      ) : null}
      {figures.offerOwn ? (
        <View style={[styles.field, styles.valueRow, { borderBottomColor: palette.border }]}>
          <View style={styles.switchText}>
            <Text nativeID="own-account-label" style={[styles.value, { color: palette.text }]}>
              This is my own account
            </Text>
            <Text style={[styles.hint, { color: palette.textSecondary }]}>{figures.ownHint}</Text>
          </View>
          <Switch
            testID="detail-own-account"
            accessibilityLabel="This is my own account"
            value={figures.own}
            onValueChange={setOwn}
          />
        </View>
      ) : null}
      <DetailField label="Kind" value={figures.kindName} testID="detail-kind-name">
        <View style={styles.links}>
          {figures.kindUndoable ? (
            <DetailLink
              label="Undo"
              accessibilityLabel="Undo the kind change"
              onPress={() => choose(null)}
              testID="detail-kind-undo"
            />
          ) : null}
          <DetailLink label={choosing ? 'Done' : 'Change kind'} onPress={toggleChoosing} testID="detail-kind-change" />
        </View>
      </DetailField>
      {choosing ? (
        <View testID="detail-kind-picker" accessibilityRole="radiogroup" aria-label="Kind" style={styles.picker}>
          {figures.kindChoices.map(({ kind, name, checked }) => (
            <ChoiceChip
              key={kind}
              label={name}
              checked={checked}
              onPress={() => choose(kind)}
              testID={`detail-kind-option-${kind}`}
            />
          ))}
        </View>
      ) : null}
      <DetailProblem failed={failed} testID="detail-correction-failed">
        The correction could not be kept on this phone. Try again.
      </DetailProblem>
    </View>
  );
}
