// Marks chunks for eager compilation. V8 compiles a function only when it is
// first called, on the main thread, one function at a time. A chunk headed by
// the magic comment below is compiled whole while it loads, on a background
// thread when the browser streams it (the chunks of the module kinds are
// loaded on first use, and streamed). Engines that do not know the comment
// ignore it.
import type { Plugin } from 'vite';

export const EAGER_COMPILE_COMMENT = '//# allFunctionsCalledOnLoad';

/**
 * Heads each chunk that holds one of `modules` (paths from the project root,
 * e.g. "src/modules/quiz/pages.tsx") with the eager-compile comment. It is
 * added to the finished chunk, after minification, which strips comments (a
 * source map of the chunk would be one line off; the build writes none).
 */
export function eagerCompile(modules: readonly string[]): Plugin {
  const wanted = modules.map((m) => `/${m.replace(/^\/+/, '')}`);
  return {
    name: 'eager-compile',
    apply: 'build',
    generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || chunk.code.startsWith(EAGER_COMPILE_COMMENT)) continue;
        const ids = Object.keys(chunk.modules).map((id) => id.replace(/\\/g, '/'));
        if (ids.some((id) => wanted.some((w) => id.endsWith(w)))) chunk.code = `${EAGER_COMPILE_COMMENT}\n${chunk.code}`;
      }
    },
  };
}
