// Capacitor's plugin object answers every property with a call over the
// bridge, `then` too (src/platform/plugin.ts): a promise resolved with it calls
// that `then` and never settles, and `await` on it never ends. So no plugin
// object may be returned from an async function or from a function handed to
// `then` or `catch` (written in place or by name), handed to a promise's
// resolve (the executor's first parameter, `Promise.withResolvers`' `resolve`,
// or a variable that holds one of them) or to a promise combinator
// (`Promise.all` and the like), or awaited.
//
// A plugin object is a value whose type is a plugin interface (`…Plugin`) of a
// Capacitor plugin package or of the app's own plugins in src/platform/, or is
// made from one's members (`Pick<…>`, `Partial<…>`), or a value that
// `registerPlugin` made. An object that holds plugins (a record of them) is
// not one: it has no `then`.
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const PLUGIN_PACKAGE = /[\\/]node_modules[\\/](@capacitor|@capacitor-community|@capgo|@aparajita)[\\/]/;
const APP_PLUGINS = fileURLToPath(new URL('../../src/platform/', import.meta.url)).replaceAll('\\', '/');

/** Whether the declaration `d` lies in a plugin package or among the app's own plugins. */
const inPluginFile = (d) => {
  const file = d.getSourceFile().fileName;
  return PLUGIN_PACKAGE.test(file) || file.replaceAll('\\', '/').startsWith(APP_PLUGINS);
};
/** Whether `symbol` is a plugin interface (or an alias of one): named `…Plugin`, declared where plugins are. */
const isPluginSymbol = (symbol) => symbol !== undefined && /Plugin$/.test(symbol.getName()) && (symbol.getDeclarations() ?? []).some(inPluginFile);
/** Whether the member declaration `d` belongs to a plugin interface. */
const isPluginMember = (d) => ts.isInterfaceDeclaration(d.parent) && /Plugin$/.test(d.parent.name.text) && inPluginFile(d);

const isPluginType = (type) =>
  type.isUnionOrIntersection()
    ? type.types.some(isPluginType)
    : [type.aliasSymbol, type.getSymbol()].some(isPluginSymbol) ||
      // A type mapped from a plugin's members (Pick, Omit, Partial…) keeps their declarations.
      type.getProperties().some((p) => (p.getDeclarations() ?? []).some(isPluginMember));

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
/** Whether `node` is handed to a `then` or `catch` call as its callback. */
const isThenCallback = (node) =>
  node.parent.type === 'CallExpression' &&
  node.parent.arguments.includes(node) &&
  node.parent.callee.type === 'MemberExpression' &&
  ['then', 'catch'].includes(node.parent.callee.property.name);
/** `Promise.<one of names>`. */
const promiseMethod = (callee, names) =>
  callee.type === 'MemberExpression' && callee.object.type === 'Identifier' && callee.object.name === 'Promise' && callee.property.type === 'Identifier' && names.includes(callee.property.name);

export default {
  meta: {
    type: 'problem',
    messages: { handedOn: 'a Capacitor plugin object must not settle a promise nor be awaited (it answers `then`, so the promise never settles): use it where it is loaded' },
  },
  create(context) {
    const { sourceCode } = context;
    const services = sourceCode.parserServices;
    const check = (node) => {
      if (node && (isPluginType(services.getTypeAtLocation(node)) || madeByRegisterPlugin(node, services))) context.report({ node, messageId: 'handedOn' });
    };
    /** The variable the identifier `id` names, where this file declares it. */
    const variableOf = (id) => {
      for (let scope = sourceCode.getScope(id); scope; scope = scope.upper) {
        const reference = scope.references.find((r) => r.identifier === id);
        if (reference) return reference.resolved;
      }
      return null;
    };
    /** The variables the function `fn` is bound to: its own name, or the variable it is written to. */
    const namesOf = (fn) => {
      if (fn.type === 'FunctionDeclaration') return sourceCode.getDeclaredVariables(fn);
      if (fn.parent.type === 'VariableDeclarator' && fn.parent.init === fn) return sourceCode.getDeclaredVariables(fn.parent);
      return [];
    };
    /** Whether what `fn` returns settles a promise: an async function, or one handed to `then` or `catch`, in place or by name. */
    const settlesAPromise = (fn) => fn.async || isThenCallback(fn) || namesOf(fn).some((v) => v.references.some((r) => isThenCallback(r.identifier)));
    /** Whether the variable `variable` holds a promise's resolve, directly or through other variables. */
    const holdsAResolve = (variable, seen = new Set()) => {
      if (!variable || seen.has(variable)) return false;
      seen.add(variable);
      return variable.defs.some((def) => {
        // The first parameter of a `new Promise` executor.
        if (def.type === 'Parameter') {
          const made = def.node.parent;
          return def.node.params[0] === def.name && made.type === 'NewExpression' && made.callee.type === 'Identifier' && made.callee.name === 'Promise' && made.arguments[0] === def.node;
        }
        // `const { resolve } = Promise.withResolvers()`.
        if (def.type === 'Variable' && def.node.id.type === 'ObjectPattern' && def.node.init?.type === 'CallExpression' && promiseMethod(def.node.init.callee, ['withResolvers'])) {
          return def.node.id.properties.some((p) => p.type === 'Property' && p.value === def.name && p.key.type === 'Identifier' && p.key.name === 'resolve');
        }
        return false;
      }) || variable.references.some((r) => r.writeExpr?.type === 'Identifier' && holdsAResolve(variableOf(r.writeExpr), seen));
    };
    /** Whether `callee` resolves a promise: `Promise.resolve`, or a name that holds a promise's resolve. */
    const resolvesAPromise = (callee) => {
      if (callee.type === 'MemberExpression') return promiseMethod(callee, ['resolve']);
      return callee.type === 'Identifier' && holdsAResolve(variableOf(callee));
    };
    /** A callback of `then` or `catch` given by a name this file does not bind to a function: what its type says it returns. */
    const checkNamedCallback = (node) => {
      if (isFunction(node)) return;
      if (node.type === 'Identifier') {
        const defs = variableOf(node)?.defs ?? [];
        if (defs.some((d) => d.type === 'FunctionName' || (d.type === 'Variable' && d.node.init && isFunction(d.node.init)))) return;
      }
      const tsNode = services.esTreeNodeToTSNodeMap.get(node);
      const checker = services.program.getTypeChecker();
      const type = checker.getTypeAtLocation(tsNode);
      if (type.getCallSignatures().some((s) => isPluginType(s.getReturnType()))) context.report({ node, messageId: 'handedOn' });
    };
    return {
      ReturnStatement(node) {
        const fn = sourceCode.getAncestors(node).findLast(isFunction);
        if (fn && settlesAPromise(fn)) check(node.argument);
      },
      ArrowFunctionExpression(node) {
        if (node.body.type !== 'BlockStatement' && settlesAPromise(node)) check(node.body);
      },
      CallExpression(node) {
        if (resolvesAPromise(node.callee)) check(node.arguments[0]);
        if (node.callee.type === 'MemberExpression' && ['then', 'catch'].includes(node.callee.property.name)) {
          for (const argument of node.arguments) checkNamedCallback(argument);
        }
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
