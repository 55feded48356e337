import { StyleSheet } from 'react-native';
import { font, radius, space, TAB_BAR_CLEARANCE } from '../../theme';
import { lightPalette } from '../../theme/palette';

/** The width a date under the balance chart is given, so it can be centred on its point. */
export const DATE_LABEL_WIDTH = 48;

// One sheet for the tab and its parts, so a card, a line or a swatch looks the same in each.
export const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  container: { flex: 1 },
  // Room below the content so it scrolls clear of the tab bar.
  content: { paddingHorizontal: space.xl, paddingTop: space.lg, paddingBottom: TAB_BAR_CLEARANCE, gap: space.lg },
  switcher: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  arrow: { ...font.figure, fontWeight: '600', paddingHorizontal: space.md },
  monthName: { ...font.title2 },
  card: {
    borderRadius: radius.lg,
    padding: space.lg,
    shadowColor: lightPalette.shadow,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 8,
    shadowOpacity: 0.06,
    elevation: 2,
  },
  overview: { flexDirection: 'row', gap: space.md },
  overviewCell: { flex: 1, gap: space.xs },
  overviewFigure: { ...font.title },
  blockTitle: { ...font.title, marginBottom: space.md },
  empty: { ...font.body, paddingVertical: space.sm },
  line: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: space.xs,
    gap: space.sm,
  },
  lineLabel: { ...font.body, flexShrink: 1 },
  // An amount is never broken over two lines; the label gives way.
  lineValue: { ...font.body, fontWeight: '600', flexShrink: 0, textAlign: 'right' },
  strong: { ...font.subhead, fontWeight: '700' },
  small: { ...font.caption },
  donut: { alignItems: 'center', marginBottom: space.md },
  center: { alignItems: 'center', maxWidth: 110 },
  centerLabel: { ...font.tiny, textAlign: 'center' },
  centerValue: { ...font.footnote, fontWeight: '700', textAlign: 'center' },
  legendRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: space.sm, gap: space.sm },
  swatch: { width: 12, height: 12, borderRadius: radius.pill },
  legendName: { ...font.body, flex: 1 },
  legendAmount: { ...font.body, fontWeight: '600' },
  legendShare: { ...font.caption, width: 48, textAlign: 'right' },
  payeeList: { paddingLeft: space.xl, paddingBottom: space.sm },
  payeeRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: space.sm },
  payeeTexts: { flex: 1, marginRight: space.sm },
  payeeLine: { flexShrink: 1, marginRight: space.sm },
  payeeName: { ...font.callout, fontWeight: '600' },
  payeeTotal: { ...font.callout, fontWeight: '700' },
  bigFigure: { ...font.title3 },
  chartBox: { marginTop: space.md, minHeight: 160 },
  dateAxis: { height: 16, marginTop: space.xs },
  dateLabel: { ...font.micro, position: 'absolute', width: DATE_LABEL_WIDTH, textAlign: 'center' },
  keyRow: { flexDirection: 'row', alignItems: 'center', gap: space.xsPlus, marginBottom: space.sm },
  keyGap: { marginLeft: space.md },
  monthRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: space.xs },
  monthLabel: { ...font.caption, width: 70 },
  monthBody: { flex: 1, gap: space.xs },
  monthBars: { gap: space.xxs },
  monthFigures: { flexDirection: 'row', flexWrap: 'wrap', columnGap: space.md },
  monthFigure: { ...font.tiny, fontWeight: '600', flexShrink: 0 },
  bar: { height: 6, borderRadius: radius.pill, minWidth: 1 },
  budgetLink: { paddingVertical: space.xsPlus },
  linkText: { fontWeight: '600' },
  planLink: { gap: space.xxs },
});
