import { StyleSheet } from 'react-native';

/** The filter sheet's chips: a wrapping row of rounded labels, for quick dates and for types. */
export const filterChipStyles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12 },
  chip: { borderRadius: 999, paddingHorizontal: 14, paddingVertical: 8 },
  chipText: { fontSize: 13, fontWeight: '500' },
});
