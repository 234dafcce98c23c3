// happy-dom writes what a browser shows in its developer tools (a request that
// failed or answered 404, a frame it does not load) to the process's own
// console, past the tests' output: the tests provoke those on purpose. They are
// kept per test and printed with the test's output only when it fails.
import browserConsole from 'node:console';
import { format } from 'node:util';
import { beforeEach } from 'vitest';

const lines: string[] = [];
for (const level of ['error', 'warn', 'log', 'info'] as const) {
  const print = browserConsole[level].bind(browserConsole);
  browserConsole[level] = (...args: unknown[]) => {
    if (/[\\/]node_modules[\\/]happy-dom[\\/]/.test(new Error().stack ?? '')) lines.push(format(...args));
    else print(...args);
  };
}

beforeEach(({ onTestFailed }) => {
  lines.length = 0;
  onTestFailed(() => {
    if (lines.length > 0) console.log(`The window's console:\n${lines.join('\n')}`);
  });
});
