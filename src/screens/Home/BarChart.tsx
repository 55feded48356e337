import React, { useEffect, useRef } from 'react';
import { Animated, Easing, Pressable, ScrollView, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { space } from '../../theme';

/** What the chart needs of a bar; the caller's own bar type rides along to `onPress`. */
export interface BarChartBar {
  /** Above the zero line when positive, below it when negative, on one scale. */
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
  /** The bars' area, in points: from minValue below the zero line to maxValue above it. */
  height: number;
  /** The largest value drawn above the zero line. */
  maxValue: number;
  /** The size of the largest value drawn below it; 0 (the default) puts the zero line at the bottom. */
  minValue?: number;
  /** The bar drawn as chosen: outlined in `selectedColor`, and said to be selected. */
  selectedIndex?: number | null;
  selectedColor?: string;
  /** The zero line's colour; without it no line is drawn. */
  axisColor?: string;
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
  minValue = 0,
  selectedIndex = null,
  selectedColor,
  axisColor,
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

  const above = Math.max(0, maxValue);
  const below = Math.max(0, minValue);
  const span = above + below > 0 ? above + below : 1;
  // One scale up and down: the zero line sits where the room above ends.
  const upHeight = (above / span) * height;
  const downHeight = height - upHeight;
  const column = barWidth + spacing;
  const bars = data.map((bar, index) => {
    const negative = bar.value < 0;
    const size = negative ? Math.min(-bar.value, below) : Math.min(Math.max(bar.value, 0), above);
    const full = (size / span) * height;
    const value = growth.current;
    const chosen = index === selectedIndex;
    const barStyle = [
      {
        width: barWidth,
        backgroundColor: bar.frontColor,
        // The end away from the line is rounded.
        ...(negative
          ? { borderBottomLeftRadius: topRadius, borderBottomRightRadius: topRadius }
          : { borderTopLeftRadius: topRadius, borderTopRightRadius: topRadius }),
      },
      chosen && selectedColor ? { borderWidth: 2, borderColor: selectedColor } : null,
    ];
    const button = <BarButton bar={bar} index={index} selected={chosen} onPress={onPress} />;
    // The bar's own view holds the view that holds its labelled button.
    const drawn = value ? (
      <Animated.View style={[barStyle, { height: value.interpolate({ inputRange: [0, 1], outputRange: [0, full] }) }]}>
        {button}
      </Animated.View>
    ) : (
      <View style={[barStyle, { height: full }]}>{button}</View>
    );
    return (
      <View key={index} style={[styles.column, { width: column }]}>
        <View style={[styles.up, { height: upHeight }]}>{negative ? null : drawn}</View>
        <View style={[styles.zero, axisColor ? { backgroundColor: axisColor } : null]} />
        <View style={[styles.down, { height: downHeight }]}>{negative ? drawn : null}</View>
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
  selected,
  onPress,
}: {
  bar: T;
  index: number;
  selected: boolean;
  onPress: (bar: T, index: number) => void;
}) {
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        testID={`bar-${index}`}
        accessibilityRole="button"
        accessibilityLabel={bar.accessibilityLabel}
        accessibilityState={{ selected }}
        onPress={() => onPress(bar, index)}
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  column: { alignItems: 'center' },
  up: { justifyContent: 'flex-end' },
  // The zero line runs through every column, so the columns draw it end to end.
  zero: { alignSelf: 'stretch', height: 1 },
  down: { justifyContent: 'flex-start' },
  label: { height: LABEL_HEIGHT, paddingTop: space.xsPlus, textAlign: 'center' },
});

export default BarChart;
