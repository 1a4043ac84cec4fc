import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import boundaries from 'eslint-plugin-boundaries';

// The layers of src/, from the top down: a file may import its own layer and the layers below it.
// docs/architecture.md draws the same picture.
const layers = [
  'main',
  'screens',
  'custom',
  'bloc',
  'theme',
  'data',
  'utils',
  'models',
  'translate',
  'platform',
  'settings',
];

// Every Capacitor plugin, whoever publishes it, by the names plugins go by.
const platformPlugins = [
  '@capacitor/*',
  '@capawesome/*',
  '@capacitor-community/*',
  '@capacitor-firebase/*',
  '@aparajita/*',
  'capacitor-*',
];
const pluginMessage = 'Platform plugins are used only through src/platform/ adapters.';
const capacitorOutsidePlatform = { patterns: [{ group: platformPlugins, message: pluginMessage }] };
// no-restricted-imports does not look at import(): the same names, loaded lazily.
const pluginPackage = `/^(${platformPlugins.map((p) => p.replace('*', '').replace('/', '\\/')).join('|')})/`;
const lazyPluginOutsidePlatform = {
  selector: `ImportExpression[source.value=${pluginPackage}]`,
  message: pluginMessage,
};

// The browser's requests and stores, outside their homes: requests in src/data/http.ts, storage in the
// platform adapters. Banned by name, and as a property of the global object under each of its names.
const requests = 'Requests go through src/data/http.ts.';
const storage = 'Storage goes through src/platform/ adapters.';
const homes = { fetch: requests, XMLHttpRequest: requests, localStorage: storage, sessionStorage: storage };
function bannedBrowserNames(names) {
  return {
    'no-restricted-globals': ['error', ...names.map((name) => ({ name, message: homes[name] }))],
    'no-restricted-properties': [
      'error',
      ...names.flatMap((property) =>
        ['window', 'globalThis', 'self'].map((object) => ({ object, property, message: homes[property] })),
      ),
    ],
  };
}

export default tseslint.config(
  {
    ignores: [
      'dist',
      'node_modules',
      'android',
      'ios',
      'public',
      'coverage',
      'test-results',
      '.e2e-runs',
      'playwright-report',
      'reports',
      '.stryker-tmp',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: { globals: globals.browser },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'no-restricted-imports': ['error', capacitorOutsidePlatform],
      'no-restricted-syntax': ['error', lazyPluginOutsidePlatform],
      ...bannedBrowserNames(Object.keys(homes)),
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { boundaries },
    settings: {
      // src/testing is an element of its own that no layer's policy allows: only tests import it.
      'boundaries/elements': [
        ...layers.map((layer) => ({ type: layer, pattern: `src/${layer}` })),
        { type: 'testing', pattern: 'src/testing' },
      ],
      // The type declarations at the top of src/ belong to no layer and import nothing.
      'boundaries/files': [{ category: 'declarations', pattern: 'src/*.d.ts' }],
      'import/resolver': { node: { extensions: ['.ts', '.tsx', '.js'] } },
    },
    rules: {
      // A file outside every layer (a new folder under src/, say) would be checked by no layer's policy.
      'boundaries/no-unknown-files': 'error',
      'boundaries/dependencies': [
        'error',
        {
          default: 'disallow',
          message:
            'A file in src/{{ from.element.type }} imports only its own layer and those below it (see docs/architecture.md, Layers).',
          policies: layers.map((layer, index) => ({
            from: { element: { type: layer } },
            allow: { to: { element: { types: layers.slice(index) } } },
          })),
        },
      ],
    },
  },
  // Tests may reach up: a component's test renders the screen that holds it.
  { files: ['src/**/*.test.{ts,tsx}', 'src/testing/**'], rules: { 'boundaries/dependencies': 'off' } },
  {
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', destructuredArrayIgnorePattern: '^_' },
      ],
    },
  },
  {
    files: ['src/platform/**'],
    rules: {
      'no-restricted-imports': 'off',
      'no-restricted-syntax': 'off',
      'no-restricted-globals': 'off',
      'no-restricted-properties': 'off',
    },
  },
  { files: ['src/data/http.ts'], rules: bannedBrowserNames(['localStorage', 'sessionStorage']) },
  {
    files: ['src/**/*.test.{ts,tsx}', 'src/testing/**'],
    rules: { 'no-restricted-globals': 'off', 'no-restricted-properties': 'off' },
  },
  {
    files: ['server/**', 'e2e/**', 'bench/**', 'scripts/**', '*.config.{ts,js}'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);
