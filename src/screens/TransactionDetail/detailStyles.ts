import { StyleSheet } from 'react-native';
import { font, radius, space } from '../../theme';

// One sheet for the page and its cards, so a field, a link or a choice looks the same in each.
export const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: space.xl, gap: space.lg, paddingBottom: space.x5l },
  title: { ...font.title3 },
  card: { borderRadius: radius.lg, padding: space.lg },
  amount: { ...font.figure },
  kind: { ...font.body, marginTop: space.xs },
  field: { paddingVertical: space.smPlus, borderBottomWidth: StyleSheet.hairlineWidth },
  messageLink: { flexDirection: 'row', alignItems: 'center', gap: space.xs, alignSelf: 'flex-start' },
  label: { ...font.caption, marginBottom: space.xxs },
  valueRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: space.sm },
  value: { ...font.callout, fontWeight: '600', flexShrink: 1 },
  link: { ...font.body, fontWeight: '600' },
  links: { flexDirection: 'row', gap: space.lg },
  switchText: { flex: 1, gap: space.xxs },
  picker: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm, paddingVertical: space.smPlus },
  hint: { ...font.caption, width: '100%' },
  message: { ...font.bodyLines, marginTop: space.xs },
  noteInput: {
    ...font.callout,
    borderWidth: 1,
    borderRadius: radius.md,
    padding: space.smPlus,
    minHeight: 72,
    marginTop: space.xsPlus,
  },
  center: { textAlign: 'center' },
  missing: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: space.md },
});
