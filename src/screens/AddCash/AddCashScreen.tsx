/*
 * Adds or edits one cash entry typed in by hand. The route's entry id decides which: the entry is
 * looked up among the kept entries, and its fields, or blank defaults, seed a form held in
 * component state. Every edit goes through one function that also drops stale errors and a waiting
 * question. Saving turns the form's text into an entry, asks once more when the amount is very
 * large, writes to the cash entry store and leaves the screen only after the write has finished.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { font, radius, space } from '../../theme';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTheme } from '../../theme/ThemeProvider';
import { addCashEntry, editCashEntry } from '../../state/cashEntryStore';
import { useCashEntries } from '../../state/useCashEntries';
import {
  addDays,
  type CashEntry,
  cashEntryForm,
  type CashEntryForm,
  formatAmount,
  readCashEntryForm,
  toDateKey,
} from '../../engine';
import type { RouteScreenProps } from '../../navigation/navigationTypes';
import { lightPalette } from '../../theme/palette';

// The accent fill: white text on it reads at 5.8:1.
const ACCENT = lightPalette.accent;

/**
 * The save key is not a form field: it carries a failed store write, shown above the Save button.
 * Each setErrors call replaces the whole object, so at most one message is on screen at a time.
 */
type FieldErrors = Partial<Record<'amount' | 'description' | 'date' | 'save', string>>;

/**
 * One option of a radio pair. It keeps no state of its own: the parent passes selected from the
 * form, so two options in a row stay exclusive only because both compare against the same form
 * value.
 */
function Choice({
  label,
  selected,
  onPress,
  testID,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
  testID: string;
}) {
  const { palette } = useTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      onPress={onPress}
      style={[
        styles.choice,
        { borderColor: selected ? ACCENT : palette.border, backgroundColor: selected ? ACCENT : palette.surface },
      ]}
    >
      <Text style={[styles.choiceText, { color: selected ? palette.onAccent : palette.text }]}>{label}</Text>
    </Pressable>
  );
}

/** Cash paid or received by hand: kept on the phone and counted with the messages' transactions. */
export function AddCashScreen({ navigation, route }: RouteScreenProps<'AddCash'>) {
  // No id means a new entry. An id that matches nothing is a different case, which the form
  // reports through missing.
  const entryId = route?.params?.entryId;
  const entries = useCashEntries();
  // The result is undefined both before the kept entries have loaded and when the entry has been
  // deleted. Either way the form is mounted under the key 'new', with missing set if an id was
  // asked for. Once the entry turns up, the key becomes its id, React mounts a fresh form, and
  // whatever was typed into the blank one is dropped.
  const editing = entryId === undefined ? undefined : entries.find((e) => e.id === entryId);
  // The kept entries arrive after the first draw: the form is filled once the entry is there.
  return (
    <CashForm
      key={editing?.id ?? 'new'}
      editing={editing}
      missing={entryId !== undefined && editing === undefined}
      navigation={navigation}
    />
  );
}

/**
 * Holds the form state for one entry. The state is seeded only on mount, so a different entry must
 * arrive with a different key; changing the editing prop alone would leave the old text in the
 * fields.
 */
function CashForm({
  editing,
  missing,
  navigation,
}: {
  editing: CashEntry | undefined;
  /**
   * True when an id was asked for but no entry has it. The form then behaves as for a new entry,
   * and the notice above the Save button says so.
   */
  missing: boolean;
  navigation: RouteScreenProps<'AddCash'>['navigation'];
}) {
  const { palette } = useTheme();
  const insets = useSafeAreaInsets();
  // Worked out again on every render, while form.dateKey keeps the day chosen earlier. If the form
  // is opened on March 14 and next drawn after midnight, its date is still March 14 and the
  // Yesterday option shows as selected.
  const today = toDateKey(new Date());
  const yesterday = toDateKey(addDays(new Date(), -1));
  // The initializer function runs on the first render only. A new entry starts as money out, dated
  // today, with an empty amount and description.
  const [form, setForm] = useState<CashEntryForm>(() =>
    editing ? cashEntryForm(editing) : { amount: '', direction: 'out', description: '', dateKey: today },
  );
  const [errors, setErrors] = useState<FieldErrors>({});
  // Goes back to false only when a write fails. After a successful write it stays true, so the
  // button remains disabled while the screen is closing.
  const [saving, setSaving] = useState(false);
  // Set while a very large amount waits for the person to say it is right.
  const [confirming, setConfirming] = useState<string | null>(null);

  // The single way fields change. Merging into the current state lets a caller pass just one
  // field. Errors and the large-amount question were about the earlier values, so both are
  // cleared: after the question appears for one amount, typing another means Save has to ask again
  // if that one is very large too.
  const change = (fields: Partial<CashEntryForm>) => {
    setForm((current) => ({ ...current, ...fields }));
    setErrors({});
    setConfirming(null);
  };

  // With no earlier screen in the stack, going back has nowhere to lead, so the dashboard is
  // opened instead. Used by Cancel and after a successful save.
  const close = () => (navigation.canGoBack() ? navigation.goBack() : navigation.navigate('Dashboard'));

  // Runs from the Save button, from the keyboard's submit key in each of the three inputs, and
  // with true from "Save anyway". The order matters: read the form, ask about a large amount, then
  // write.
  const save = async (confirmed = false) => {
    // The button's disabled prop does not cover the keyboard's submit key, so a second call during
    // a write is stopped here; otherwise a new entry could be added twice.
    if (saving) return;
    // The form is read again on each attempt, also after "Save anyway". That reading matches what
    // was confirmed, because any change to the form takes the question away.
    const reading = readCashEntryForm(form, new Date(), editing);
    if (!reading.ok) {
      // The reader names the one field that failed, which puts the message under that input.
      // Nothing has been written at this point.
      setErrors({ [reading.field]: reading.error });
      return;
    }
    // The first pass stops here and shows the question with the formatted amount. "Save anyway"
    // calls save(true), which skips this branch and goes on to the write; "Change it" only clears
    // the question and leaves the form as it was.
    if (reading.needsConfirmation && !confirmed) {
      setConfirming(formatAmount(reading.entry.amount));
      return;
    }
    setConfirming(null);
    setSaving(true);
    try {
      // The choice rests on the entry found, not on the id in the route. An id without a matching
      // entry therefore adds a new one, as the missing notice tells the person.
      if (editing) await editCashEntry(editing.id, reading.entry);
      else await addCashEntry(reading.entry);
      // Reached only once the awaited write has succeeded; a rejected write jumps to the catch and
      // keeps the screen open.
      close();
    } catch {
      // The form state is untouched, so the person can press Save again without retyping.
      // Resetting saving is what makes that second attempt possible.
      setErrors({ save: 'The entry could not be saved on this phone. Try again.' });
      setSaving(false);
    }
  };

  // Shared by the three text inputs, so they follow the theme alike.
  const field = [styles.field, { backgroundColor: palette.surface, borderColor: palette.outline, color: palette.text }];
  return (
    <View style={[styles.screen, { backgroundColor: palette.background, paddingTop: insets.top }]}>
      <View style={styles.header}>
        <Pressable testID="add-cash-close" accessibilityRole="button" onPress={close} style={styles.headerButton}>
          <Text style={[styles.headerButtonText, { color: palette.accentText }]}>Cancel</Text>
        </Pressable>
        <Text accessibilityRole="header" style={[styles.title, { color: palette.text }]}>
          {editing ? 'Edit cash' : 'Add cash'}
        </Text>
        <View style={styles.headerButton} />
      </View>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={[styles.hint, { color: palette.textSecondary }]}>
          Cash you paid or received without M-PESA. It stays on this phone and is counted with your other transactions.
        </Text>
        <View accessibilityRole="radiogroup" style={styles.row}>
          <Choice
            testID="add-cash-out"
            label="Money out"
            selected={form.direction === 'out'}
            onPress={() => change({ direction: 'out' })}
          />
          <Choice
            testID="add-cash-in"
            label="Money in"
            selected={form.direction === 'in'}
            onPress={() => change({ direction: 'in' })}
          />
        </View>

        <Text nativeID="add-cash-amount-label" style={[styles.label, { color: palette.label }]}>
          Amount (Ksh)
        </Text>
        <TextInput
          testID="add-cash-amount"
          aria-labelledby="add-cash-amount-label"
          accessibilityLabel="Amount in shillings"
          value={form.amount}
          onChangeText={(amount) => change({ amount })}
          keyboardType="decimal-pad"
          placeholder="0.00"
          placeholderTextColor={palette.faint}
          style={field}
          onSubmitEditing={() => void save()}
        />
        {errors.amount ? (
          <Text testID="add-cash-amount-error" style={[styles.error, { color: palette.danger }]}>
            {errors.amount}
          </Text>
        ) : null}

        <Text nativeID="add-cash-description-label" style={[styles.label, { color: palette.label }]}>
          {form.direction === 'out' ? 'What was it for?' : 'Where did it come from?'}
        </Text>
        <TextInput
          testID="add-cash-description"
          aria-labelledby="add-cash-description-label"
          accessibilityLabel="Description"
          value={form.description}
          onChangeText={(description) => change({ description })}
          placeholder={form.direction === 'out' ? 'Matatu fare' : 'Sold a phone'}
          placeholderTextColor={palette.faint}
          style={field}
          onSubmitEditing={() => void save()}
        />
        {errors.description ? (
          <Text style={[styles.error, { color: palette.danger }]}>{errors.description}</Text>
        ) : null}

        <Text style={[styles.label, { color: palette.label }]}>Date</Text>
        <View accessibilityRole="radiogroup" style={styles.row}>
          <Choice
            testID="add-cash-today"
            label="Today"
            selected={form.dateKey === today}
            onPress={() => change({ dateKey: today })}
          />
          <Choice
            testID="add-cash-yesterday"
            label="Yesterday"
            selected={form.dateKey === yesterday}
            onPress={() => change({ dateKey: yesterday })}
          />
        </View>
        <TextInput
          testID="add-cash-date"
          accessibilityLabel="Date, as year-month-day"
          value={form.dateKey}
          onChangeText={(dateKey) => change({ dateKey })}
          placeholder="YYYY-MM-DD"
          placeholderTextColor={palette.faint}
          style={field}
          onSubmitEditing={() => void save()}
        />
        {errors.date ? (
          <Text testID="add-cash-date-error" style={[styles.error, { color: palette.danger }]}>
            {errors.date}
          </Text>
        ) : null}

        {missing ? (
          <Text testID="add-cash-missing" style={[styles.error, { color: palette.danger }]}>
            That cash entry is no longer on this phone; saving adds a new one.
          </Text>
        ) : null}
        {confirming ? (
          <View testID="add-cash-confirm" accessibilityRole="alert" style={styles.confirm}>
            <Text style={[styles.hint, { color: palette.text }]}>
              {`${confirming} is a very large amount of cash. Is it right?`}
            </Text>
            <View style={styles.row}>
              <Pressable
                testID="add-cash-confirm-no"
                accessibilityRole="button"
                onPress={() => setConfirming(null)}
                style={[styles.choice, { borderColor: palette.border, backgroundColor: palette.surface }]}
              >
                <Text style={[styles.choiceText, { color: palette.text }]}>Change it</Text>
              </Pressable>
              <Pressable
                testID="add-cash-confirm-yes"
                accessibilityRole="button"
                onPress={() => void save(true)}
                style={[styles.choice, { borderColor: ACCENT, backgroundColor: ACCENT }]}
              >
                <Text style={[styles.choiceText, { color: palette.onAccent }]}>Save anyway</Text>
              </Pressable>
            </View>
          </View>
        ) : null}
        {errors.save ? (
          <Text
            testID="add-cash-save-error"
            accessibilityRole="alert"
            style={[styles.error, { color: palette.danger }]}
          >
            {errors.save}
          </Text>
        ) : null}
        <Pressable
          testID="add-cash-save"
          accessibilityRole="button"
          accessibilityState={{ disabled: saving }}
          disabled={saving}
          onPress={() => void save()}
          style={[styles.save, { opacity: saving ? 0.6 : 1 }]}
        >
          <Text style={styles.saveText}>{saving ? 'Saving...' : 'Save'}</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * The choice style serves the radio options and both confirmation buttons; its flex of 1 splits a
 * row evenly. headerButton is also put on an empty view to the right of the title, to balance
 * Cancel and hold the title near the middle. The Save button takes its fill and text colour from
 * the light palette, so it looks the same in either theme.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: space.md,
    height: 52,
  },
  headerButton: { minWidth: 64, paddingVertical: space.sm },
  headerButtonText: { ...font.subhead, fontWeight: '600' },
  title: { ...font.title },
  body: { padding: space.lg, paddingBottom: space.x4l },
  hint: { ...font.bodyLines, marginBottom: space.lg },
  row: { flexDirection: 'row', gap: space.sm, marginBottom: space.md },
  choice: { flex: 1, borderWidth: 1, borderRadius: radius.md, paddingVertical: space.smPlus, alignItems: 'center' },
  choiceText: { ...font.callout, fontWeight: '600' },
  label: { ...font.body, fontWeight: '500', marginBottom: space.xsPlus, marginTop: space.xs },
  field: {
    ...font.subhead,
    borderWidth: 1,
    borderRadius: radius.md,
    paddingHorizontal: space.mdPlus,
    paddingVertical: space.md,
    marginBottom: space.xsPlus,
  },
  error: { ...font.footnote, marginBottom: space.sm },
  confirm: { marginTop: space.sm },
  save: {
    backgroundColor: ACCENT,
    borderRadius: radius.lg,
    paddingVertical: space.mdPlus,
    alignItems: 'center',
    marginTop: space.lg,
  },
  saveText: { ...font.subhead, color: lightPalette.onAccent, fontWeight: '700' },
});
