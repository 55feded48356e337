/**
 * The web build hands two libraries a smaller module in place of a package index (metro.config.js).
 * A name missing from such a module would be undefined only in the browser, when that chart or
 * drawing is first shown; these tests read the libraries' own imports and find each name given.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..', '..');
const CHARTS = path.join(ROOT, 'node_modules', 'react-native-gifted-charts', 'dist');

/** Every file a module reaches by relative imports, from the given entry files. */
function reachable(entries: string[]): string[] {
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    const text = readFileSync(file, 'utf8');
    for (const [, specifier] of text.matchAll(/from\s+['"](\.[^'"]*)['"]/g)) {
      const base = path.resolve(path.dirname(file), specifier);
      const found = [`${base}.js`, path.join(base, 'index.js'), base].find((candidate) => {
        try {
          return readFileSync(candidate) && true;
        } catch {
          return false;
        }
      });
      if (found) visit(found);
    }
  };
  entries.forEach(visit);
  return [...seen];
}

/** The value names `files` import from `pkg` (a default import is reported as "default"). */
function importedNames(files: string[], pkg: string): Set<string> {
  const names = new Set<string>();
  const from = new RegExp(`import\\s+(?!type\\b)([^;]*?)\\s+from\\s+['"]${pkg}['"]`, 'g');
  for (const file of files) {
    for (const [, clause] of readFileSync(file, 'utf8').matchAll(from)) {
      const braces = /\{([^}]*)\}/.exec(clause);
      if (/^[A-Za-z_$][\w$]*/.test(clause.trim())) names.add('default');
      for (const part of braces ? braces[1].split(',') : []) {
        const name = part.trim().replace(/^type\s+/, '');
        if (name && !part.trim().startsWith('type ')) names.add(name.split(/\s+as\s+/)[0]);
      }
    }
  }
  return names;
}

// Home draws its bars itself; Stats uses the library's line and pie charts.
const chartFiles = reachable(['LineChart', 'PieChart'].map((c) => path.join(CHARTS, c, 'index.js')));

describe('the chart core given to the chart library', () => {
  it('has a value for every name the line and pie charts import', () => {
    const names = importedNames(chartFiles, 'gifted-charts-core');
    // The scan itself must find the charts' imports, or the check below would pass on nothing.
    expect([...names]).toEqual(expect.arrayContaining(['useLineChart', 'usePieChart']));
    const core = require('./giftedChartsCore') as Record<string, unknown>;
    const missing = [...names].filter((name) => core[name] === undefined);
    expect(missing).toEqual([]);
  });
});

describe('the drawing elements given for react-native-svg on the web', () => {
  it('has every element the charts and the app import', () => {
    const appFiles = ['shell/OrvendaLogo.tsx', 'screens/Home/BalanceCard.tsx'].map((f) => path.join(ROOT, 'src', f));
    const names = importedNames([...chartFiles, ...appFiles], 'react-native-svg');
    // The scan itself must find the imports, or the check below would pass on nothing.
    expect([...names]).toEqual(expect.arrayContaining(['default', 'Path', 'Rect', 'Line', 'ForeignObject']));
    // The module's own source: its exports are the web elements' (jest runs the native ones).
    const shim = readFileSync(path.join(__dirname, 'reactNativeSvg.web.js'), 'utf8');
    expect(shim).toContain("export * from 'react-native-svg/lib/module/elements.web'");
    expect(shim).toContain("export { default } from 'react-native-svg/lib/module/elements.web'");
    const elements = readFileSync(
      path.join(ROOT, 'node_modules', 'react-native-svg', 'lib', 'module', 'elements.web.js'),
      'utf8',
    );
    const exported = new Set([...elements.matchAll(/export (?:class|const|function) (\w+)/g)].map((m) => m[1]));
    if (/export default \w+/.test(elements)) exported.add('default');
    const missing = [...names].filter((name) => !exported.has(name));
    expect(missing).toEqual([]);
  });
});
