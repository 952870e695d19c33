/*
 * Sets the lint rules and enforces the import layers of src. Each layer() call yields one config
 * block that bans imports from higher layers and, outside src/platform, native plugins. Where
 * several blocks match a file, the last setting of a rule replaces earlier ones instead of merging
 * with them, so each block must carry its complete list of bans.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// The layers, lowest first; each may import only from those before it.
const PLUGINS = ['@capacitor/*', '@capgo/*', '@aparajita/*', '@capacitor-firebase/*', 'capacitor-native-settings'];
const up = (...dirs) => dirs.map((d) => `**/${d}/**`);
const APP_SHELL = ['**/app_theme', '**/flavor_config', '**/ombrelix_head', '**/main_prod'];
const pluginRule = { group: PLUGINS, message: 'Only src/platform imports native plugins: add or use a port there.' };

/** One rule per layer: what it may not import, with the plugins for every layer but the platform's. */
function layer(files, forbidden, { plugins = true, ignores = [] } = {}) {
  const patterns = forbidden.length ? [{ group: forbidden, message: 'This layer may import only from the layers below it.' }] : [];
  if (plugins) patterns.push(pluginRule);
  return { files, ignores, rules: { 'no-restricted-imports': ['error', { patterns }] } };
}

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'android', 'ios', 'test-results', 'reports', 'playwright-report', 'coverage'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
      'no-console': ['error', { allow: ['error'] }],
    },
  },
  {
    files: ['bench/**', 'e2e/**', 'test_support/**', '.ci/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-console': 'off', '@typescript-eslint/unbound-method': 'off' },
  },
  layer(['src/**'], [], { ignores: ['src/platform/**'] }),
  layer(['src/platform/**'], [...up('helper', 'models', 'blocs', 'widgets', 'screens', 'navigation'), ...APP_SHELL, 'react', 'react-dom', 'react/*', 'react-dom/*'], { plugins: false }),
  layer(['src/helper/**', 'src/models/**'], [...up('blocs', 'widgets', 'screens', 'navigation'), '**/app_theme', '**/ombrelix_head', '**/main_prod']),
  layer(['src/blocs/**'], [...up('widgets', 'screens', 'navigation'), '**/app_theme', '**/ombrelix_head', '**/main_prod', 'react', 'react-dom', 'react/*', 'react-dom/*']),
  layer(['src/widgets/**'], [...up('screens'), '**/ombrelix_head', '**/main_prod']),
  {
    files: ['eslint.config.js', '.ci/**/*.mjs', 'scripts/**/*.mjs'],
    ...tseslint.configs.disableTypeChecked,
  },
);
