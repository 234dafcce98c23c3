// Capacitor's plugin object (@capacitor/core, registerPlugin) is a proxy that
// answers every property with a call over the bridge, `then` too: a promise
// resolved with it calls that `then`, which settles nothing, so the promise
// never settles. So a plugin is never handed on through a promise: each call
// loads the plugin's module and uses the plugin in the same step, and only
// what the call answers goes on. ESLint's local rule `plugin/not-handed-on`
// keeps it so.

/** Calls on a plugin: `use` gets the plugin (and its module, for its constants), and what it answers is the call's answer. */
export type PluginCalls<P, M> = <R>(use: (plugin: P, module: M) => Promise<R>) => Promise<R>;

/** The plugin that `pick` takes from the module `load` brings (loaded at the first call), reached only through calls on it. */
export function pluginCalls<M, P>(load: () => Promise<M>, pick: (module: M) => P): PluginCalls<P, M> {
  return (use) => load().then((module) => use(pick(module), module));
}

/** The file-system plugin, which several services use. */
export const filesystem = pluginCalls(() => import('@capacitor/filesystem'), (m) => m.Filesystem);
