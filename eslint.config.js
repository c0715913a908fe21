import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { importX } from 'eslint-plugin-import-x';

// The app's layers, top to bottom (see the README's Layout). A layer imports
// only from itself and the layers below it, type imports included.
const LAYERS = [
  ['main.tsx', ['src/main.tsx']],
  ['app/', ['src/app']],
  ['ui/', ['src/ui']],
  ['bloc/', ['src/bloc']],
  ['services/', ['src/services']],
  ['models/', ['src/models']],
  ['platform/', ['src/platform']],
  ['shared/, extensions/ and config.ts', ['src/shared', 'src/extensions', 'src/config.ts']],
];

const layerZones = LAYERS.slice(1).map(([name, target], index) => {
  const above = LAYERS.slice(0, index + 1);
  return {
    target: target.map((t) => `./${t}`),
    from: above.flatMap(([, paths]) => paths.map((t) => `./${t}`)),
    message: `Imports run down: ${name} imports nothing from ${above.map(([n]) => n).join(', ')}.`,
  };
});

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-e2e',
      'android',
      'node_modules',
      'test-results',
      'playwright-report',
      'server/data',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/resolver': { node: { extensions: ['.ts', '.tsx', '.js', '.mjs'] } },
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      // No import circle, where a module would run before the one it needs is
      // ready; type imports count too, as they tie the modules just the same.
      'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/test/**'],
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          basePath: import.meta.dirname,
          zones: [
            ...layerZones,
            { target: './src', from: './src/test', message: 'The test helpers serve tests alone.' },
          ],
        },
      ],
    },
  },
  {
    // Tests keep to their layer too, and use the test helpers.
    files: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'import-x/no-restricted-paths': ['error', { basePath: import.meta.dirname, zones: layerZones }],
    },
  },
  {
    // These run the store's schema through the phone's driver, and send a
    // report request built by its form's rules.
    files: ['src/platform/sqlite/native.test.ts', 'src/services/qex/businessTrip.test.ts'],
    rules: { 'import-x/no-restricted-paths': 'off' },
  },
  {
    files: ['scripts/**/*.mjs', '.ci/**'],
    languageOptions: { globals: { ...globals.node } },
  },
);
