import { StyleSheet } from 'react-native';
import { font, radius, space } from '../../theme';

// One sheet for the page and its sections, so a line, a chip row or a button looks the same in each.
export const styles = StyleSheet.create({
  row: { paddingVertical: space.smPlus, borderBottomWidth: StyleSheet.hairlineWidth, gap: space.xs },
  rowTop: { flexDirection: 'row', alignItems: 'center', gap: space.smPlus },
  rowName: { ...font.callout, fontWeight: '600', flexShrink: 1 },
  rowText: { ...font.bodyLines, flexShrink: 1 },
  ruleRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: space.md,
    paddingVertical: space.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  swatch: { width: 16, height: 16, borderRadius: radius.pill },
  swatchChoice: { width: 32, height: 32, borderRadius: radius.pill, borderWidth: 2 },
  small: { ...font.captionLines },
  label: { ...font.body, fontWeight: '500' },
  links: { flexDirection: 'row', flexWrap: 'wrap', columnGap: space.lg, rowGap: space.xsPlus, marginTop: space.xs },
  edit: { marginTop: space.xsPlus, gap: space.xs },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm, marginVertical: space.xs },
  button: { height: 44, borderRadius: radius.pill, marginTop: space.xs },
});
