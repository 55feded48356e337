/**
 * The web build leaves out Animated.FlatList and Animated.SectionList (metro.config.js). A use of
 * either would fail only in the browser, when its screen is drawn; this reads the app's code and the
 * code of the libraries the app bundles and finds no use.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..', '..');
// React Native and its web form define the two; the rest are not drawn in the app.
const NOT_SCANNED = new Set([
  'react',
  'react-dom',
  'react-native',
  'react-native-web',
  'better-sqlite3',
  'pg',
  'nodemailer',
]);

function sourceFiles(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    if (name === 'node_modules' || name.startsWith('.')) continue;
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) sourceFiles(full, out);
    else if (/\.(m?js|tsx?)$/.test(name) && !/\.d\.ts$/.test(name)) out.push(full);
  }
  return out;
}

describe("Animated's list components, left out of the web build", () => {
  it('are used neither by the app nor by a library it bundles', () => {
    const pkg = JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8')) as {
      dependencies: Record<string, string>;
    };
    // The navigation library's own parts (its header, its stack) come in through its packages.
    const navigation = readdirSync(path.join(ROOT, 'node_modules', '@react-navigation')).map(
      (n) => `@react-navigation/${n}`,
    );
    const libraries = [...new Set([...Object.keys(pkg.dependencies), ...navigation])].filter(
      (name) => !NOT_SCANNED.has(name),
    );
    const files = [
      ...sourceFiles(path.join(ROOT, 'src')),
      ...libraries.flatMap((name) => sourceFiles(path.join(ROOT, 'node_modules', name))),
    ];
    const uses: string[] = [];
    let animatedViews = 0;
    for (const file of files) {
      const text = readFileSync(file, 'utf8');
      if (text.includes('Animated.View')) animatedViews += 1;
      if (/Animated\.(FlatList|SectionList)\b/.test(text)) uses.push(path.relative(ROOT, file));
    }
    // The scan reads real code: the navigation library and the app animate views.
    expect(animatedViews).toBeGreaterThan(5);
    // The stand-in and this test name the two themselves.
    expect(uses.filter((file) => !path.basename(file).startsWith('animatedListUnused.'))).toEqual([]);
  });
});
