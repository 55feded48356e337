import { StyleSheet } from 'react-native';
import { font, radius, space } from '../../theme';

// One sheet for the page and its sections, so a line, a chip row or a button looks the same in each.
export const styles = StyleSheet.create({
  row: { paddingVertical: space.smPlus, borderBottomWidth: StyleSheet.hairlineWidth, gap: space.xs },
  rowTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: space.sm },
  rowName: { ...font.callout, fontWeight: '600', flexShrink: 1 },
  rowAmount: { ...font.callout, fontWeight: '700', flexShrink: 0 },
  rowText: { ...font.bodyLines },
  small: { ...font.captionLines },
  label: { ...font.body, fontWeight: '500' },
  links: { flexDirection: 'row', flexWrap: 'wrap', columnGap: space.lg, rowGap: space.xsPlus, marginTop: space.xs },
  edit: { marginTop: space.xsPlus },
  hiddenRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: space.md },
  hiddenText: { flex: 1, gap: space.xs },
  button: { height: 44, borderRadius: radius.pill, marginTop: space.xs },
});
