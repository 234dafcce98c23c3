import { readdirSync } from 'node:fs';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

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

// Capacitor's plugin object answers every property with a call over the
// bridge, `then` too (src/platform/plugin.ts): a promise resolved with it calls
// that `then` and never settles. So no plugin object may be returned from an
// async function or a `then` or `catch` callback, or handed to a promise's
// resolve. A plugin object is a value whose type is a plugin interface
// (`…Plugin`) of a Capacitor plugin package, or is made from one (`Pick<…>`).
const PLUGIN_PACKAGE = /[\\/]node_modules[\\/](@capacitor|@capacitor-community|@capgo|@aparajita)[\\/]/;
const isPluginType = (type) =>
  type.isUnionOrIntersection()
    ? type.types.some(isPluginType)
    : (type.aliasTypeArguments ?? []).some(isPluginType) ||
      [type.aliasSymbol, type.getSymbol()].some(
        (symbol) => symbol !== undefined && /Plugin$/.test(symbol.getName()) && (symbol.getDeclarations() ?? []).some((d) => PLUGIN_PACKAGE.test(d.getSourceFile().fileName)),
      );
const isFunction = (node) => ['FunctionDeclaration', 'FunctionExpression', 'ArrowFunctionExpression'].includes(node.type);
/** Whether what `fn` returns settles a promise: an async function, or a callback of `then` or `catch`. */
const settlesAPromise = (fn) =>
  fn.async ||
  (fn.parent.type === 'CallExpression' &&
    fn.parent.arguments.includes(fn) &&
    fn.parent.callee.type === 'MemberExpression' &&
    ['then', 'catch'].includes(fn.parent.callee.property.name));
/** Whether `callee` resolves a promise: `Promise.resolve`, or the first parameter of a `new Promise` executor. */
const resolvesAPromise = (callee, scope) => {
  if (callee.type === 'MemberExpression') return callee.object.type === 'Identifier' && callee.object.name === 'Promise' && callee.property.name === 'resolve';
  if (callee.type !== 'Identifier') return false;
  const variable = scope.references.find((r) => r.identifier === callee)?.resolved;
  const def = variable?.defs[0];
  if (def?.type !== 'Parameter' || def.node.params[0] !== def.name) return false;
  const made = def.node.parent;
  return made.type === 'NewExpression' && made.callee.type === 'Identifier' && made.callee.name === 'Promise' && made.arguments[0] === def.node;
};
const pluginObjects = {
  meta: {
    type: 'problem',
    messages: { handedOn: 'a Capacitor plugin object must not settle a promise (it answers `then`, so the promise never settles): use it where it is loaded' },
  },
  create(context) {
    const services = context.sourceCode.parserServices;
    const check = (node) => {
      if (node && isPluginType(services.getTypeAtLocation(node))) context.report({ node, messageId: 'handedOn' });
    };
    return {
      ReturnStatement(node) {
        const fn = context.sourceCode.getAncestors(node).findLast(isFunction);
        if (fn && settlesAPromise(fn)) check(node.argument);
      },
      ArrowFunctionExpression(node) {
        if (node.body.type !== 'BlockStatement' && settlesAPromise(node)) check(node.body);
      },
      CallExpression(node) {
        if (resolvesAPromise(node.callee, context.sourceCode.getScope(node))) check(node.arguments[0]);
      },
    };
  },
};
export const localRules = { 'not-handed-on': pluginObjects };

// Every folder under src/modules/ is a module kind.
const moduleKinds = readdirSync(new URL('./src/modules/', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

export default tseslint.config(
  { ignores: ['dist', 'dist-test*', 'node_modules', 'android', 'public', 'coverage', 'panel/media', 'panel/data'] },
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
  {
    files: ['src/platform/**/*.ts'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    plugins: { plugin: { rules: localRules } },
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
