// A plugin object as the Android shell hands it to the app, after
// @capacitor/core, dist/index.js, registerPlugin: a Proxy whose `get` answers
// `$$typeof` with undefined, `toJSON` with a function giving {}, and every
// other property with a method wrapper. A wrapper calls the method of that
// name over the bridge; a name that neither the plugin's Android part nor its
// JavaScript part for Android has makes a call that rejects with
// CapacitorException `"<plugin>.<name>()" is not implemented on android`,
// code UNIMPLEMENTED. `then` is such a name, so a promise resolved with the
// plugin object calls `plugin.then(resolve, reject)`: that call rejects on
// its own and calls neither, and the promise never settles.
import { CapacitorException, ExceptionCode } from '@capacitor/core';

/**
 * Wraps the stand-in of the plugin `name` as Capacitor's plugin object: what
 * the stand-in has answers as it is, any other property is a method the
 * plugin does not have.
 */
export function capacitorPlugin<T extends object>(name: string, standIn: T): T {
  return new Proxy(standIn, {
    get(target, prop) {
      // React looks for this one on every object it is handed.
      if (prop === '$$typeof') return undefined;
      if (prop === 'toJSON') return () => ({});
      if (prop in target) return Reflect.get(target, prop, target) as unknown;
      const missing = () => Promise.reject(new CapacitorException(`"${name}.${String(prop)}()" is not implemented on android`, ExceptionCode.Unimplemented));
      Object.defineProperty(missing, 'name', { value: prop, writable: false, configurable: false });
      return missing;
    },
  });
}
