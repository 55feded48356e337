import { StyleSheet } from 'react-native';
import { font, radius, space } from '../../theme';

/** The filter sheet's chips: a wrapping row of rounded labels, for quick dates and for types. */
export const filterChipStyles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm, marginTop: space.md },
  chip: { borderRadius: radius.pill, paddingHorizontal: space.mdPlus, paddingVertical: space.sm },
  chipText: { ...font.footnote, fontWeight: '500' },
});
