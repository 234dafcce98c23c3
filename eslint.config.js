import { readdirSync } from 'node:fs';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import pluginNotHandedOn from './scripts/eslint/plugin_not_handed_on.mjs';

// Imports flow one way: the shared layers never reach up into modules,
// instances or the app shell, and module kinds never import each other.
const upward = (...layers) => ({
  'no-restricted-imports': ['error', {
    patterns: layers.map((layer) => ({
      group: [`**/${layer}/**`, `**/${layer}`],
      message: `this layer must not import from ${layer}/`,
    })),
  }],
});


// Every folder under src/modules/ is a module kind.
const moduleKinds = readdirSync(new URL('./src/modules/', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

export default tseslint.config(
  { ignores: ['dist', 'dist-test*', 'dist-start', 'node_modules', 'android', 'public', 'coverage', 'panel/media', 'panel/data'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/core/**', 'src/platform/**', 'src/components/**'],
    rules: upward('modules', 'instances', 'app'),
  },
  // Any file of the app may load a plugin or be handed one, so the rule reads them all.
  {
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    plugins: { plugin: { rules: { 'not-handed-on': pluginNotHandedOn } } },
    rules: { 'plugin/not-handed-on': 'error' },
  },
  // design/ is the looks as records and data, with nothing to draw them: the
  // views that draw them (the kit, the page frame) import design, never the reverse.
  {
    files: ['src/design/**'],
    rules: upward('modules', 'instances', 'app', 'components', 'core', 'platform'),
  },
  {
    files: ['src/instances/**'],
    rules: upward('app'),
  },
  ...moduleKinds.map((kind) => ({
    files: [`src/modules/${kind}/**`],
    rules: {
      'no-restricted-imports': ['error', {
        patterns: [
          ...moduleKinds.filter((k) => k !== kind).map((k) => ({
            group: [`**/modules/${k}/**`, `../${k}/**`, `../../${k}/**`],
            message: 'module kinds never import each other',
          })),
          { group: ['**/app/**', '**/instances/**'], message: 'modules get their instance rows from the app shell' },
        ],
      }],
    },
  })),
  {
    files: ['panel/**/*.mjs', 'scripts/**/*.mjs', 'tests/**/*.{ts,mjs}', '*.config.{ts,js}', 'build/**'],
    languageOptions: { globals: { ...globals.node } },
  },
);
