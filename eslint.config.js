/*
 * Builds the flat ESLint configuration: the recommended JavaScript and TypeScript rules, then
 * project rules that hold src/ to its layers and send requests, storage and platform plugins
 * through chosen modules. The ordered layer list yields both the boundary elements and the import
 * policies, and the plugin ban is a rule option kept apart from the long call. Where several
 * entries match a file, the later setting of a rule wins, so the bans stand first and the
 * exemptions for adapters, the HTTP module and tests must come after them.
 */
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

/**
 * Applies to src/ except src/platform/, where the rule is switched off again. Tests elsewhere in
 * src/ stay bound by it, since their exemption lifts only the bans on globals and properties. A
 * plugin from another scope needs its own pattern here, or any layer could import it.
 */
const capacitorOutsidePlatform = {
  patterns: [
    {
      group: [
        '@capacitor/*',
        '@capacitor-community/*',
        '@capacitor-firebase/*',
        '@aparajita/*',
        'capacitor-native-settings',
      ],
      message: 'Platform plugins are used only through src/platform/ adapters.',
    },
  ],
};

/**
 * The first entry holds nothing but ignores, which makes it count for the whole configuration;
 * with another key beside it, it would limit only that entry. In the boundary policies,
 * slice(index) allows a layer itself and what follows it in the list: bloc, at index 3, may import
 * bloc, theme, data and on down to settings, but not custom, while settings may import only
 * itself. Anything without a policy is disallowed, so a new folder in src/ needs its place in the
 * layer list.
 */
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
      'no-restricted-globals': [
        'error',
        { name: 'fetch', message: 'Requests go through src/data/http.ts.' },
        { name: 'localStorage', message: 'Storage goes through src/platform/ adapters.' },
      ],
      'no-restricted-properties': [
        'error',
        { object: 'window', property: 'fetch', message: 'Requests go through src/data/http.ts.' },
        { object: 'globalThis', property: 'fetch', message: 'Requests go through src/data/http.ts.' },
        {
          object: 'window',
          property: 'localStorage',
          message: 'Storage goes through src/platform/ adapters.',
        },
      ],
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
      'import/resolver': { node: { extensions: ['.ts', '.tsx', '.js'] } },
    },
    rules: {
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
      'no-restricted-globals': 'off',
      'no-restricted-properties': 'off',
    },
  },
  {
    files: ['src/data/http.ts'],
    rules: { 'no-restricted-globals': 'off', 'no-restricted-properties': 'off' },
  },
  {
    files: ['src/**/*.test.{ts,tsx}', 'src/testing/**'],
    rules: { 'no-restricted-globals': 'off', 'no-restricted-properties': 'off' },
  },
  {
    files: ['server/**', 'e2e/**', 'bench/**', 'scripts/**', '*.config.{ts,js}'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);
