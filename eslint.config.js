// ESLint: Expo's shared rules with typescript-eslint and the React hooks rules, plus the
// boundaries this codebase keeps (see docs/ARCHITECTURE.md).
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');
const reactHooks = require('eslint-plugin-react-hooks');
const globals = require('globals');

// A platform form is picked by the bundler from the file extension; naming it in an import
// would bundle the web form into the phone build (or the other way round).
const NO_PLATFORM_FILE = {
  group: ['**/*.web', '**/*.web.*', '**/*.native', '**/*.android', '**/*.ios'],
  message: 'Import the module without its platform extension: the bundler picks the .web / native form.',
};

// The two classic hook rules stay; the React Compiler's rules (refs read during render and the
// like) flag patterns the screens use on purpose, and wait until the compiler is switched on.
const COMPILER_RULES_OFF = Object.fromEntries(
  Object.keys(reactHooks.configs.recommended.rules)
    .filter((rule) => rule !== 'react-hooks/rules-of-hooks' && rule !== 'react-hooks/exhaustive-deps')
    .map((rule) => [rule, 'off']),
);

// The engine is reached through its door, src/engine/index.ts; its files are its own business.
// Tests may also take the transactions fixture builder, which is no part of the app.
function engineDoor(allowed = []) {
  return {
    regex: `^\\.{1,2}/(?:.*/)?engine/(?!(?:${['index', ...allowed].join('|')})$).+$`,
    message: "Import from the engine's door ('../engine'), not one of its files.",
  };
}
const ENGINE_DOOR = engineDoor();

const TESTS = ['**/*.test.{ts,tsx}', 'src/test/**', 'e2e/**', 'jest.setup.js', 'jest.afterEnv.js'];

// The layers of src/, from the top down (docs/ARCHITECTURE.md, "Layers"). A file imports only layers below its
// own: not one above it, nor another folder on its own floor.
const LAYERS = [
  ['shell'],
  ['screens'],
  ['account'],
  ['navigation'],
  ['ui', 'state'],
  ['webPhone'],
  ['device', 'theme'],
  ['engine'],
];

function importsUpward(folder, allowed = []) {
  const floor = LAYERS.findIndex((folders) => folders.includes(folder));
  const above = LAYERS.slice(0, floor + 1)
    .flat()
    .filter((other) => other !== folder && !allowed.includes(other));
  return {
    // A whole path segment naming a folder above, so 'expo-system-ui' is not the kit.
    regex: `(?:^|/)(?:${above.join('|')})(?:/.*)?$`,
    message: `Imports run down the layers (${LAYERS.map((f) => f.join('/')).join(' > ')}): src/${folder}/ must not import this.`,
  };
}

const ENGINE_IMPORTS = {
  paths: [
    { name: 'react', message: 'The engine is pure TypeScript: no React.' },
    { name: 'react-native', message: 'The engine is pure TypeScript: no platform code.' },
  ],
  patterns: [
    NO_PLATFORM_FILE,
    {
      group: ['expo', 'expo-*', '@expo/*', 'react-native-*', '@react-native*'],
      message: 'The engine runs on no platform.',
    },
    importsUpward('engine'),
  ],
};

// Sizes and colours come from src/theme/: a number or a colour written in a view is a step or a role missed.
const RAW_STYLE = [
  {
    selector: "Property[key.name='fontSize'] > Literal.value[value=type(number)]",
    message: 'Take the font size from the type scale (`...font.body`, src/theme/font.ts), not a number.',
  },
  {
    selector: 'Literal[value=/^\\s*(#[0-9a-f]{3,8}|rgba?\\(|hsla?\\()/i]',
    message: 'Take the colour from a palette role (`useTheme().palette`, src/theme/palette.ts), not a literal.',
  },
];

const layerRules = LAYERS.flat()
  .filter((folder) => folder !== 'engine')
  .map((folder) => ({
    files: [`src/${folder}/**/*.{ts,tsx}`],
    ignores: TESTS,
    rules: {
      'no-restricted-imports': ['error', { patterns: [NO_PLATFORM_FILE, ENGINE_DOOR, importsUpward(folder)] }],
    },
  }));

module.exports = defineConfig([
  {
    ignores: [
      'node_modules/',
      'dist/',
      '.expo/',
      'android/',
      'ios/',
      'coverage/',
      'e2e/output/',
      '.data/',
      '.stryker-tmp/',
      'reports/',
    ],
  },
  ...expoConfig,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { '@typescript-eslint': tseslint.plugin },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      ...COMPILER_RULES_OFF,
      // React Native's <Text> shows its characters as written; there is no HTML to escape for.
      'react/no-unescaped-entities': 'off',
      // Names starting with an underscore are left unused on purpose (a field taken out of a record).
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' },
      ],
      'no-restricted-imports': ['error', { patterns: [NO_PLATFORM_FILE, ENGINE_DOOR] }],
    },
  },
  {
    // The engine is pure TypeScript: no React, no platform, and nothing above it.
    files: ['src/engine/**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: { 'no-restricted-imports': ['error', ENGINE_IMPORTS] },
  },
  ...layerRules,
  {
    files: ['src/**/*.{ts,tsx}'],
    // The engine's bank table keeps each sender's badge colours with its patterns: the engine sits below the theme.
    ignores: [...TESTS, 'src/theme/**', 'src/engine/bankConfigs.ts'],
    rules: { 'no-restricted-syntax': ['error', ...RAW_STYLE] },
  },
  {
    // The web form of the phone is the emulated phone: it alone reaches up into src/webPhone/ to mount it.
    files: ['src/device/phone.web.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [NO_PLATFORM_FILE, ENGINE_DOOR, importsUpward('device', ['webPhone'])] },
      ],
    },
  },
  {
    // A test of one platform form names it: the test runner would otherwise pick the native one.
    // Tests load modules afresh inside jest.isolateModules, which only require() can do.
    files: TESTS,
    rules: {
      'no-restricted-imports': ['error', { patterns: [engineDoor(['transactionFixtures'])] }],
      'expo/no-dynamic-env-var': 'off',
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  {
    // The engine's own tests read the module they test.
    files: ['src/engine/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: [
      'server/**',
      'scripts/**',
      'bench/**',
      'e2e/**',
      '*.config.js',
      'babel.config.js',
      'jest.setup.js',
      'jest.afterEnv.js',
    ],
    languageOptions: { globals: { ...globals.node } },
  },
]);
