import React, { createContext, useCallback, useContext, useMemo, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { font, radius, space } from '../theme';
import { useTheme } from '../theme/ThemeProvider';

export interface TabsContextValue {
  activeTab?: string;
  setActiveTab: (value: string) => void;
}

const TabsContext = createContext<TabsContextValue | undefined>(undefined);
// A scrollable row spreads its triggers over the width it is given, so it ends where the screen's content
// ends instead of running a few points past the edge; only a row too wide for the screen scrolls.
const FillsRow = createContext(false);

/** The shared record of the enclosing tab set. */
export function useTabsContext(): TabsContextValue {
  const value = useContext(TabsContext);
  if (!value) throw new Error('Tabs components must be used within a Tabs provider');
  return value;
}

export interface TabsProps {
  defaultValue?: string;
  /** When given (also as the empty text), the owner decides what is shown. */
  value?: string | null;
  onValueChange?: (value: string) => void;
  children?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
}

export function Tabs({ defaultValue, value, onValueChange, children, style }: TabsProps) {
  // Taken once: later changes of `defaultValue` do not move the selection.
  const [held, setHeld] = useState<string | undefined>(defaultValue);
  // Null counts as not given. With `defaultValue` "a", a `value` of null shows "a", while a
  // `value` of '' shows no pane unless one has the empty text as its value.
  const ownerGivesValue = value !== undefined && value !== null;
  const activeTab = ownerGivesValue ? value : held;
  // The empty text shows as a value yet still lets the held value follow presses, so the held
  // selection is there once the owner stops giving one.
  const ownerHolds = ownerGivesValue && value !== '';

  const setActiveTab = useCallback(
    (next: string) => {
      // A press on "c" under an owner's "b" leaves the held value alone: with `defaultValue` "a",
      // dropping `value` later brings back "a", not "c".
      if (!ownerHolds) setHeld(next);
      onValueChange?.(next);
    },
    [ownerHolds, onValueChange],
  );

  // Keeps the same object while selection and setter are unchanged, so a rerender of `Tabs` alone
  // doesn't redraw every context reader. An inline `onValueChange` is a new function each time and
  // renews both.
  const context = useMemo<TabsContextValue>(() => ({ activeTab, setActiveTab }), [activeTab, setActiveTab]);

  return (
    <TabsContext.Provider value={context}>
      <View style={style}>{children}</View>
    </TabsContext.Provider>
  );
}

export interface TabsListProps {
  scrollable?: boolean;
  children?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function TabsList({ scrollable = false, children, style, testID }: TabsListProps) {
  const { palette } = useTheme();
  const row = (
    <View
      testID={testID}
      accessibilityRole="tablist"
      style={[
        styles.list,
        scrollable && styles.fill,
        { backgroundColor: palette.surface, borderColor: palette.border },
        style,
      ]}
    >
      {children}
    </View>
  );
  if (!scrollable) return row;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.scrollContent}
      testID={testID ? `${testID}-scroll` : undefined}
    >
      <FillsRow.Provider value={true}>{row}</FillsRow.Provider>
    </ScrollView>
  );
}

export interface TabsTriggerProps {
  value: string;
  children?: React.ReactNode;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

export function TabsTrigger({ value, children, disabled = false, style, textStyle, testID }: TabsTriggerProps) {
  const { activeTab, setActiveTab } = useTabsContext();
  const { isDark, palette } = useTheme();
  const fills = useContext(FillsRow);
  const active = activeTab === value;
  const labelColor = active ? palette.onAccent : isDark ? palette.textSecondary : palette.label;
  const label =
    typeof children === 'string' || typeof children === 'number' ? (
      <Text style={[styles.label, { color: labelColor }, textStyle]}>{children}</Text>
    ) : (
      children
    );
  return (
    <Pressable
      testID={testID ?? `tabs-trigger-${value}`}
      accessibilityRole="tab"
      accessibilityState={{ selected: active, disabled }}
      // react-native-web 0.21 drops accessibilityState; the browser learns the chosen tab from this.
      aria-selected={active}
      disabled={disabled}
      onPress={() => setActiveTab(value)}
      style={[
        styles.trigger,
        fills && styles.filling,
        { backgroundColor: active ? palette.accent : 'transparent' },
        disabled && styles.disabled,
        style,
      ]}
    >
      {label}
    </Pressable>
  );
}

export interface TabsContentProps {
  value: string;
  children?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function TabsContent({ value, children, style, testID }: TabsContentProps) {
  const { activeTab } = useTabsContext();
  // A pane that isn't active is removed, not hidden, so state inside its children is lost on
  // switching away. While nothing is active `activeTab` is undefined, which equals no pane's text
  // value.
  if (activeTab !== value) return null;
  return (
    <View testID={testID} style={style}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  list: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: radius.pill,
    borderWidth: 1,
    padding: space.xs,
  },
  scrollContent: { paddingHorizontal: space.xs, flexGrow: 1 },
  fill: { flexGrow: 1 },
  trigger: {
    paddingHorizontal: space.mdPlus,
    paddingVertical: space.xsPlus,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The least room a trigger of a filled row takes: five periods fit a 360-point screen.
  filling: { flexGrow: 1, paddingHorizontal: space.sm },
  label: { ...font.footnote, fontWeight: '500', textAlign: 'center' },
  disabled: { opacity: 0.5 },
});
