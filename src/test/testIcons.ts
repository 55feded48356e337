import Ionicons from '@expo/vector-icons/Ionicons';
import type { TestInstance } from 'test-renderer';

/** The icon-font name an Ionicons element draws; the test renderer only shows its glyph. */
export function iconName(instance: TestInstance): string | undefined {
  const glyph = instance.children.find((child): child is string => typeof child === 'string');
  if (glyph === undefined) return undefined;
  const code = glyph.codePointAt(0);
  return Object.entries(Ionicons.glyphMap).find(([, value]) => value === code)?.[0];
}

/** The icon elements drawn inside an element, in drawing order. */
export function iconNodesIn(instance: TestInstance): TestInstance[] {
  return instance.queryAll((node) => node.type === 'Text' && iconName(node) !== undefined);
}

/** The icon names drawn inside an element, in drawing order. */
export function iconsIn(instance: TestInstance): string[] {
  return iconNodesIn(instance).map((node) => iconName(node) as string);
}
