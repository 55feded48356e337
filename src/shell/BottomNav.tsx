import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { font, radius, space } from '../theme';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTheme } from '../theme/ThemeProvider';
import { lightPalette } from '../theme/palette';
import { TABS, type TabEntry } from './tabRegistry';

type IconName = keyof typeof Ionicons.glyphMap;

export interface BottomNavProps {
  activeTab: string;
  onTabPress: (name: string) => void;
  onAddPress: () => void;
}

function TabItem({ tab, active, onPress }: { tab: TabEntry; active: boolean; onPress: () => void }) {
  const { palette } = useTheme();
  // Both labels keep a 4.5:1 contrast with the bar in both themes.
  const color = active ? palette.accentText : palette.textSecondary;
  return (
    <Pressable
      testID={`nav-tab-${tab.name}`}
      accessibilityRole="tab"
      accessibilityState={{ selected: active }}
      // react-native-web 0.21 drops accessibilityState; the browser learns the chosen tab from this.
      aria-selected={active}
      accessibilityLabel={tab.name}
      onPress={onPress}
      style={styles.item}
    >
      <Ionicons
        testID={`nav-icon-${tab.name}`}
        name={(active ? tab.activeIcon : tab.icon) as IconName}
        size={24}
        color={color}
        aria-hidden
      />
      <Text style={[styles.label, { color, fontWeight: active ? '700' : '500' }]}>{tab.name}</Text>
    </Pressable>
  );
}

export function BottomNav({ activeTab, onTabPress, onAddPress }: BottomNavProps) {
  const { palette } = useTheme();
  const insets = useSafeAreaInsets();
  const tabs = TABS.map((tab) => (
    <TabItem key={tab.name} tab={tab} active={tab.name === activeTab} onPress={() => onTabPress(tab.name)} />
  ));
  return (
    <View
      testID="bottom-nav"
      role="navigation"
      aria-label="Main"
      style={[
        styles.bar,
        { backgroundColor: palette.surface, borderTopColor: palette.border },
        // The bar reaches the screen edge; its items stay above the system's gesture area.
        { paddingBottom: Math.max(insets.bottom, space.md) },
      ]}
    >
      {/* The tab list holds only tabs; the add button is not a tab, so it sits over a gap between them. */}
      <View testID="nav-tablist" accessibilityRole="tablist" style={styles.tabs}>
        {tabs.slice(0, 2)}
        <View style={styles.item} />
        {tabs.slice(2)}
      </View>
      <View style={styles.addSlot} pointerEvents="box-none">
        <Pressable
          testID="nav-add"
          accessibilityRole="button"
          accessibilityLabel="Add cash transaction"
          onPress={onAddPress}
          style={styles.addButton}
        >
          <Ionicons name="add" size={30} color={lightPalette.onAccent} aria-hidden />
        </Pressable>
      </View>
    </View>
  );
}

// How far the add button rises above the bar's top edge.
const ADD_BUTTON_OVERHANG = 36;

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopWidth: 1,
    paddingTop: space.sm,
  },
  tabs: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around' },
  addSlot: { position: 'absolute', top: 8, left: 0, right: 0, alignItems: 'center' },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { ...font.micro, marginTop: space.xxs },
  addButton: {
    width: 60,
    height: 60,
    borderRadius: radius.pill,
    backgroundColor: lightPalette.accent,
    alignItems: 'center',
    justifyContent: 'center',
    // Raised so that it overhangs the bar's top edge.
    marginTop: -ADD_BUTTON_OVERHANG,
    shadowColor: lightPalette.accent,
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.4,
    shadowRadius: 8,
    elevation: 8,
  },
});

export default BottomNav;
