// What react-native-gifted-charts' line and pie charts take from gifted-charts-core, by each part's
// own path. The package's index also pulls the bar, bubble, radar, pyramid, candlestick and
// two-colour line charts, which this app never draws with the library (Home's bars are its own);
// metro.config.js points the chart library's bare import here. vendorShims.test.ts checks that every
// name the charts import is given.
const line = require('gifted-charts-core/dist/LineChart');
const pie = require('gifted-charts-core/dist/PieChart');
const pieMain = require('gifted-charts-core/dist/PieChart/main');
const sections = require('gifted-charts-core/dist/components/BarAndLineChartsWrapper/getHorizSectionsVals');
const wrapper = require('gifted-charts-core/dist/components/BarAndLineChartsWrapper');
const stripAndLabel = require('gifted-charts-core/dist/components/common/StripAndLabel');
const utils = require('gifted-charts-core/dist/utils');
const constants = require('gifted-charts-core/dist/utils/constants');

module.exports = {
  useLineChart: line.useLineChart,
  usePieChart: pie.usePieChart,
  getPieChartMainProps: pieMain.getPieChartMainProps,
  getHorizSectionVals: sections.getHorizSectionVals,
  useBarAndLineChartsWrapper: wrapper.useBarAndLineChartsWrapper,
  getTopAndLeftForStripAndLabel: stripAndLabel.getTopAndLeftForStripAndLabel,
  adjustToOffset: utils.adjustToOffset,
  getRegionPathObjects: utils.getRegionPathObjects,
  getSegmentedPathObjects: utils.getSegmentedPathObjects,
  pointsWithPaddedRepititions: utils.pointsWithPaddedRepititions,
  svgPath: utils.svgPath,
  LineDefaults: constants.LineDefaults,
  pieColors: constants.pieColors,
  RANGE_ENTER: constants.RANGE_ENTER,
  RANGE_EXIT: constants.RANGE_EXIT,
  ruleTypes: constants.ruleTypes,
  SEGMENT_END: constants.SEGMENT_END,
  SEGMENT_START: constants.SEGMENT_START,
  STOP: constants.STOP,
  chartTypes: constants.chartTypes,
  yAxisSides: constants.yAxisSides,
};
