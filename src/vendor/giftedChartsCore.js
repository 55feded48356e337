// What react-native-gifted-charts' bar, line and pie charts take from gifted-charts-core, by each
// part's own path. The package's index also pulls the bubble, radar, pyramid, candlestick and
// two-colour line charts, which this app never draws; metro.config.js points the chart library's bare
// import here. giftedChartsCore.test.ts checks that every name the charts import is given.
const bar = require('gifted-charts-core/dist/BarChart');
const gradient = require('gifted-charts-core/dist/BarChart/Animated2DWithGradient');
const stackBars = require('gifted-charts-core/dist/BarChart/RenderStackBars');
const bars = require('gifted-charts-core/dist/BarChart/RenderBars');
const line = require('gifted-charts-core/dist/LineChart');
const pie = require('gifted-charts-core/dist/PieChart');
const pieMain = require('gifted-charts-core/dist/PieChart/main');
const threeD = require('gifted-charts-core/dist/components/AnimatedThreeDBar');
const sections = require('gifted-charts-core/dist/components/BarAndLineChartsWrapper/getHorizSectionsVals');
const wrapper = require('gifted-charts-core/dist/components/BarAndLineChartsWrapper');
const stripAndLabel = require('gifted-charts-core/dist/components/common/StripAndLabel');
const utils = require('gifted-charts-core/dist/utils');
const constants = require('gifted-charts-core/dist/utils/constants');

module.exports = {
  useBarChart: bar.useBarChart,
  getPropsForAnimated2DWithGradient: gradient.getPropsForAnimated2DWithGradient,
  useRenderStackBars: stackBars.useRenderStackBars,
  useRenderBars: bars.useRenderBars,
  useLineChart: line.useLineChart,
  usePieChart: pie.usePieChart,
  getPieChartMainProps: pieMain.getPieChartMainProps,
  useAnimatedThreeDBar: threeD.useAnimatedThreeDBar,
  getHorizSectionVals: sections.getHorizSectionVals,
  useBarAndLineChartsWrapper: wrapper.useBarAndLineChartsWrapper,
  getTopAndLeftForStripAndLabel: stripAndLabel.getTopAndLeftForStripAndLabel,
  adjustToOffset: utils.adjustToOffset,
  getRegionPathObjects: utils.getRegionPathObjects,
  getSegmentedPathObjects: utils.getSegmentedPathObjects,
  getXForLineInBar: utils.getXForLineInBar,
  getYForLineInBar: utils.getYForLineInBar,
  pointsWithPaddedRepititions: utils.pointsWithPaddedRepititions,
  svgPath: utils.svgPath,
  BarDefaults: constants.BarDefaults,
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
