/**
 * A dynamic import that can be tried again. The returned function imports the
 * module by `load` (written `() => import('./module')`, so that the bundler
 * names the module's file) and hands back the same promise until it fails;
 * the call after a failure imports the module again. An engine that keeps a
 * failed module fetch for good fetches a module again only under another
 * address, so that import asks for the address the engine's error named with
 * a query of its own (one per try): a built chunk's file, or a module's source
 * on the dev server. The app's files are found by their path alone, the query
 * aside, wherever they are served from. An engine whose error names no
 * address is asked by `load` again.
 */
export function importAnew<M>(load: () => Promise<M>): () => Promise<M> {
  let loading: Promise<M> | undefined;
  let again = '';
  let tries = 0;
  return () =>
    (loading ??= (again ? (import(/* @vite-ignore */ again) as Promise<M>) : load()).catch((error: unknown) => {
      loading = undefined;
      const at = /\w+:\/\/\S+?\.(?:js|tsx?)\b/.exec(String(error))?.[0];
      if (at) again = `${at}?${++tries}`;
      throw error;
    }));
}
