/*
 * Draws one month's M-PESA balances: the latest figure with its time, a line through the points
 * and a row of dates beneath. Nothing is charted until the layout has reported a width, because
 * the chart and the dates are both placed from it. Dates and points use the same distance between
 * neighbours, so a label stands under its point.
 */
import React, { useState } from 'react';
import { Text, View, type LayoutChangeEvent } from 'react-native';
import { font } from '../../theme';
import {
  axisDateLabels,
  formatAmount,
  formatAxisAmount,
  formatDate,
  formatTime,
  type StatsFigures,
} from '../../engine';
import type { ThemePalette } from '../../theme/palette';
import { LineChart } from './lazyCharts';
import { Empty } from './StatsParts';
import { DATE_LABEL_WIDTH, styles } from './statsStyles';

export function BalanceChart({ figures, palette }: { figures: StatsFigures; palette: ThemePalette }) {
  const [width, setWidth] = useState(0);
  const points = figures.balances;
  const latest = figures.latestBalance;
  // Comes after `useState`, since hooks must run on each render, and leaves `latest` defined for
  // what follows.
  if (!latest)
    return <Empty testID="stats-balance-empty" text="No M-PESA balance stated this month" palette={palette} />;
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  // Room on the left for the figures of the axis ('21k').
  const axisWidth = 36;
  // A box 350 wide leaves 350 - 36 - 14 = 300 for the chart; a box narrower than 50 gives 0
  // instead of a negative width.
  const chartWidth = Math.max(0, width - axisWidth - 14);
  return (
    <View>
      <Text testID="stats-latest-balance" style={[styles.bigFigure, { color: palette.text }]}>
        {formatAmount(latest.balance)}
      </Text>
      <Text testID="stats-latest-balance-time" style={[styles.small, { color: palette.textSecondary }]}>
        {`${formatDate(latest.date)}, ${formatTime(latest.date)}`}
      </Text>
      <View onLayout={onLayout} style={styles.chartBox} testID="stats-balance-chart">
        {width > 0 ? (
          <LineChart
            data={points.map((p) => ({ value: p.balance }))}
            xAxisLabelsHeight={0}
            formatYLabel={(label: string) => formatAxisAmount(Number(label))}
            yAxisLabelWidth={axisWidth}
            width={chartWidth}
            height={140}
            spacing={points.length > 1 ? chartWidth / (points.length - 1) : chartWidth}
            initialSpacing={0}
            color={palette.accentText}
            thickness={2}
            hideDataPoints={points.length > 31}
            dataPointsColor={palette.accentText}
            areaChart
            startFillColor={palette.brand}
            startOpacity={0.25}
            endOpacity={0.02}
            yAxisColor={palette.border}
            xAxisColor={palette.border}
            rulesColor={palette.border}
            yAxisTextStyle={{ ...font.micro, color: palette.textSecondary }}
            noOfSections={4}
            adjustToWidth
            disableScroll
          />
        ) : null}
        {width > 0 ? (
          // The dates under the chart, each at its point and kept inside the box: the chart's own labels
          // are squeezed into the room between two points and cut short on a narrow screen.
          <View style={[styles.dateAxis, { marginLeft: axisWidth }]} testID="stats-balance-dates">
            {axisDateLabels(
              points.map((p) => p.date),
              4,
            ).map((label, i) => {
              // Skipped inside the map rather than filtered out beforehand, so `i` remains the
              // index of the point and gives the right position.
              if (label === '') return null;
              // With a width of 300 and 31 points the step is 10, so index 15 sits at 150. A
              // single point would divide by zero and is put at 0.
              const x = points.length > 1 ? (i * chartWidth) / (points.length - 1) : 0;
              // Centres the label on its point, then holds it within the chart: a label at the
              // first point starts at 0 and one at the last ends at the right edge. If the chart
              // is narrower than a label, the upper bound becomes 0 and not a negative number.
              const left = Math.min(Math.max(0, x - DATE_LABEL_WIDTH / 2), Math.max(0, chartWidth - DATE_LABEL_WIDTH));
              return (
                <Text key={i} style={[styles.dateLabel, { left, color: palette.textSecondary }]}>
                  {label}
                </Text>
              );
            })}
          </View>
        ) : null}
      </View>
    </View>
  );
}
