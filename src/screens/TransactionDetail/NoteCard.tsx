/*
 * Draws the note card in one of three states: no note with a link to add one, a note with a link
 * to edit it, or an input with Save and Cancel. The state comes from useNoteView, which also does
 * the saving. The failure line sits outside these branches, so it can show whether or not the
 * input is open.
 */
import React from 'react';
import { Text, TextInput, View } from 'react-native';
import { NOTE_MAX, type ParsedTransaction } from '../../engine';
import { useTheme } from '../../theme/ThemeProvider';
import { DetailLink } from './DetailLink';
import { DetailProblem } from './DetailProblem';
import { styles } from './detailStyles';
import { useNoteView } from './useTransactionDetailView';

/** The person's own note on a transaction: shown, searched and exported with it. */
export function NoteCard({ t }: { t: ParsedTransaction }) {
  const { palette } = useTheme();
  // Two strings are in play: note is what the card shows when it is not editing, text is the draft
  // in the input. Typing goes to setText alone, so the shown note is not touched until save. An
  // empty note counts as none: the link then reads "Add a note" and no note text is drawn. The
  // input stops at NOTE_MAX characters, and count is the line below it.
  const { note, editing, text, setText, count, edit, cancel, save, failed } = useNoteView(t);
  return (
    <View style={[styles.card, { backgroundColor: palette.surface }]} testID="detail-note-card">
      <View style={styles.valueRow}>
        <Text nativeID="detail-note-label" style={[styles.label, { color: palette.textSecondary }]}>
          Note
        </Text>
        {editing ? null : (
          <DetailLink
            label={note ? 'Edit' : 'Add a note'}
            accessibilityLabel={note ? 'Edit the note' : 'Add a note'}
            onPress={edit}
            testID="detail-note-edit"
          />
        )}
      </View>
      {editing ? (
        <>
          <TextInput
            testID="detail-note-input"
            aria-labelledby="detail-note-label"
            accessibilityLabel="Note"
            value={text}
            onChangeText={setText}
            maxLength={NOTE_MAX}
            multiline
            autoFocus
            placeholder="What was this for?"
            placeholderTextColor={palette.faint}
            style={[styles.noteInput, { color: palette.text, borderColor: palette.outline }]}
          />
          <Text style={[styles.hint, { color: palette.textSecondary }]}>{count}</Text>
          <View style={styles.links}>
            <DetailLink label="Save note" onPress={() => void save()} testID="detail-note-save" />
            <DetailLink label="Cancel" onPress={cancel} testID="detail-note-cancel" />
          </View>
        </>
      ) : note ? (
        <Text testID="detail-note" selectable style={[styles.message, { color: palette.text }]}>
          {note}
        </Text>
      ) : null}
      <DetailProblem failed={failed} testID="detail-note-failed">
        The note could not be kept on this phone. Try again.
      </DetailProblem>
    </View>
  );
}
