import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import ts from 'typescript';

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
// that `then` and never settles, and `await` on it never ends. So no plugin
// object may be returned from an async function or a `then` or `catch`
// callback, handed to a promise's resolve or to a promise combinator
// (`Promise.all` and the like), or awaited. A plugin object is a value whose
// type is a plugin interface (`…Plugin`) of a Capacitor plugin package or of
// the app's own plugins in src/platform/, or is made from one (`Pick<…>`), or
// a value that `registerPlugin` made.
const PLUGIN_PACKAGE = /[\\/]node_modules[\\/](@capacitor|@capacitor-community|@capgo|@aparajita)[\\/]/;
const APP_PLUGINS = fileURLToPath(new URL('./src/platform/', import.meta.url)).replaceAll('\\', '/');
const isPluginType = (type) =>
  type.isUnionOrIntersection()
    ? type.types.some(isPluginType)
    : (type.aliasTypeArguments ?? []).some(isPluginType) ||
      [type.aliasSymbol, type.getSymbol()].some(
        (symbol) =>
          symbol !== undefined &&
          /Plugin$/.test(symbol.getName()) &&
          (symbol.getDeclarations() ?? []).some((d) => {
            const file = d.getSourceFile().fileName;
            return PLUGIN_PACKAGE.test(file) || file.replaceAll('\\', '/').startsWith(APP_PLUGINS);
          }),
      );
/** Whether the TypeScript expression `e` is a call of `registerPlugin`. */
const callsRegisterPlugin = (e) => {
  while (e && (ts.isParenthesizedExpression(e) || ts.isAsExpression(e) || ts.isSatisfiesExpression(e) || ts.isNonNullExpression(e))) e = e.expression;
  if (!e || !ts.isCallExpression(e)) return false;
  const callee = e.expression;
  return (ts.isIdentifier(callee) && callee.text === 'registerPlugin') || (ts.isPropertyAccessExpression(callee) && callee.name.text === 'registerPlugin');
};
/** Whether `node` is a value `registerPlugin` made: its call, or a name (or a module's export) bound to one. */
const madeByRegisterPlugin = (node, services) => {
  const tsNode = services.esTreeNodeToTSNodeMap.get(node);
  if (callsRegisterPlugin(tsNode)) return true;
  const name = ts.isPropertyAccessExpression(tsNode) ? tsNode.name : tsNode;
  if (!ts.isIdentifier(name)) return false;
  const checker = services.program.getTypeChecker();
  let symbol = checker.getSymbolAtLocation(name);
  if (symbol && symbol.flags & ts.SymbolFlags.Alias) symbol = checker.getAliasedSymbol(symbol);
  return (symbol?.getDeclarations() ?? []).some((d) => (ts.isVariableDeclaration(d) || ts.isBindingElement(d)) && callsRegisterPlugin(d.initializer));
};
const isFunction = (node) => ['FunctionDeclaration', 'FunctionExpression', 'ArrowFunctionExpression'].includes(node.type);
/** Whether what `fn` returns settles a promise: an async function, or a callback of `then` or `catch`. */
const settlesAPromise = (fn) =>
  fn.async ||
  (fn.parent.type === 'CallExpression' &&
    fn.parent.arguments.includes(fn) &&
    fn.parent.callee.type === 'MemberExpression' &&
    ['then', 'catch'].includes(fn.parent.callee.property.name));
/** `Promise.<one of names>`. */
const promiseMethod = (callee, names) =>
  callee.type === 'MemberExpression' && callee.object.type === 'Identifier' && callee.object.name === 'Promise' && callee.property.type === 'Identifier' && names.includes(callee.property.name);
/** Whether `callee` resolves a promise: `Promise.resolve`, or the first parameter of a `new Promise` executor. */
const resolvesAPromise = (callee, scope) => {
  if (callee.type === 'MemberExpression') return promiseMethod(callee, ['resolve']);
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
    messages: { handedOn: 'a Capacitor plugin object must not settle a promise nor be awaited (it answers `then`, so the promise never settles): use it where it is loaded' },
  },
  create(context) {
    const services = context.sourceCode.parserServices;
    const check = (node) => {
      if (node && (isPluginType(services.getTypeAtLocation(node)) || madeByRegisterPlugin(node, services))) context.report({ node, messageId: 'handedOn' });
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
        // Each element of the list a combinator takes is resolved as by `Promise.resolve`.
        const list = node.arguments[0];
        if (list?.type === 'ArrayExpression' && promiseMethod(node.callee, ['all', 'allSettled', 'race', 'any'])) {
          for (const element of list.elements) if (element && element.type !== 'SpreadElement') check(element);
        }
      },
      AwaitExpression(node) {
        check(node.argument);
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
