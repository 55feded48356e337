import React, { useEffect, useRef } from 'react';
import { Animated, Easing, Pressable, ScrollView, StyleSheet, Text, View, type TextStyle } from 'react-native';

/** What the chart needs of a bar; the caller's own bar type rides along to `onPress`. */
export interface BarChartBar {
  /** Drawn as value / maxValue of the chart's height; never below 0. */
  value: number;
  label: string;
  frontColor: string;
  labelTextStyle: Pick<TextStyle, 'color' | 'fontSize' | 'fontWeight'>;
  /** What a screen reader says of the bar. */
  accessibilityLabel: string;
}

export interface BarChartProps<T extends BarChartBar> {
  data: readonly T[];
  /** The visible width; wider bar rows scroll sideways. Without it the chart is as wide as its bars. */
  width?: number;
  /** The bars' area, in points: a bar of maxValue is this tall. */
  height: number;
  maxValue: number;
  barWidth: number;
  /** The gap between two bars; half of it lies at each end of the row. */
  spacing: number;
  /** The rounding of each bar's top corners. */
  topRadius: number;
  /** Bars grow from the axis when first drawn. */
  isAnimated: boolean;
  animationDuration: number;
  onPress: (bar: T, index: number) => void;
}

/** Room under the bars for their labels. */
const LABEL_HEIGHT = 22;

/**
 * A plain bar chart: one column per bar, its label under it. Each bar holds a labelled button that
 * fills it, so a keyboard or a screen reader selects a bar too, a bar of height 0 included. Far
 * lighter to draw than a charting library's bars: a few views a bar and one animated value in all.
 */
export function BarChart<T extends BarChartBar>({
  data,
  width,
  height,
  maxValue,
  barWidth,
  spacing,
  topRadius,
  isAnimated,
  animationDuration,
  onPress,
}: BarChartProps<T>) {
  // One value from 0 to 1 grows every bar at once; a still chart never makes one.
  const growth = useRef<Animated.Value | null>(null);
  if (isAnimated && growth.current === null) growth.current = new Animated.Value(0);
  useEffect(() => {
    const value = growth.current;
    if (!isAnimated || !value) return;
    const animation = Animated.timing(value, {
      toValue: 1,
      duration: animationDuration,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [isAnimated, animationDuration]);

  const top = maxValue > 0 ? maxValue : 1;
  const column = barWidth + spacing;
  const bars = data.map((bar, index) => {
    const full = (Math.max(0, Math.min(bar.value, top)) / top) * height;
    const value = growth.current;
    const barStyle = {
      width: barWidth,
      backgroundColor: bar.frontColor,
      borderTopLeftRadius: topRadius,
      borderTopRightRadius: topRadius,
    };
    return (
      <View key={index} style={[styles.column, { width: column }]}>
        <View style={[styles.track, { height }]}>
          {/* The bar's own view holds the view that holds its labelled button. */}
          {value ? (
            <Animated.View
              style={[barStyle, { height: value.interpolate({ inputRange: [0, 1], outputRange: [0, full] }) }]}
            >
              <BarButton bar={bar} index={index} onPress={onPress} />
            </Animated.View>
          ) : (
            <View style={[barStyle, { height: full }]}>
              <BarButton bar={bar} index={index} onPress={onPress} />
            </View>
          )}
        </View>
        <Text numberOfLines={1} style={[styles.label, bar.labelTextStyle]}>
          {bar.label}
        </Text>
      </View>
    );
  });

  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={width !== undefined ? { width } : undefined}
      contentContainerStyle={styles.row}
      testID="bar-chart"
    >
      {bars}
    </ScrollView>
  );
}

function BarButton<T extends BarChartBar>({
  bar,
  index,
  onPress,
}: {
  bar: T;
  index: number;
  onPress: (bar: T, index: number) => void;
}) {
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        testID={`bar-${index}`}
        accessibilityRole="button"
        accessibilityLabel={bar.accessibilityLabel}
        onPress={() => onPress(bar, index)}
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  column: { alignItems: 'center' },
  track: { justifyContent: 'flex-end' },
  label: { height: LABEL_HEIGHT, paddingTop: 6, textAlign: 'center' },
});

export default BarChart;
