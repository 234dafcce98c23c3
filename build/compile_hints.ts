// Marks chunks for eager compilation. V8 compiles a function only when it is
// first called, on the main thread, one function at a time. A chunk headed by
// the magic comment below is compiled whole while it loads, on a background
// thread when the browser streams it (the chunks of the module kinds are
// loaded on first use, and streamed). Engines that do not know the comment
// ignore it.
import type { Plugin, Rollup } from 'vite';

export const EAGER_COMPILE_COMMENT = '//# allFunctionsCalledOnLoad';

/** The entry chunks and every chunk they import statically: the code the first screen loads. */
function firstScreenChunks(bundle: Rollup.OutputBundle): Set<string> {
  const chunks = new Map<string, Rollup.OutputChunk>();
  for (const out of Object.values(bundle)) if (out.type === 'chunk') chunks.set(out.fileName, out);
  const found = new Set<string>();
  const visit = (fileName: string) => {
    if (found.has(fileName)) return;
    found.add(fileName);
    for (const imported of chunks.get(fileName)?.imports ?? []) visit(imported);
  };
  for (const chunk of chunks.values()) if (chunk.isEntry) visit(chunk.fileName);
  return found;
}

/**
 * Heads each chunk that holds one of `modules` (paths from the project root,
 * e.g. "src/modules/quiz/pages.tsx") with the eager-compile comment, unless
 * the first screen loads it: that code is better compiled as it is needed.
 * The comment is added to the finished chunk, after minification, which
 * strips comments (a source map of the chunk would be one line off; the build
 * writes none).
 */
export function eagerCompile(modules: readonly string[]): Plugin {
  const wanted = modules.map((m) => `/${m.replace(/^\/+/, '')}`);
  return {
    name: 'eager-compile',
    apply: 'build',
    generateBundle(_options, bundle) {
      const firstScreen = firstScreenChunks(bundle);
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || firstScreen.has(chunk.fileName) || chunk.code.startsWith(EAGER_COMPILE_COMMENT)) continue;
        const ids = Object.keys(chunk.modules).map((id) => id.replace(/\\/g, '/'));
        if (ids.some((id) => wanted.some((w) => id.endsWith(w)))) chunk.code = `${EAGER_COMPILE_COMMENT}\n${chunk.code}`;
      }
    },
  };
}
