import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { loadPullGesture } from '../src/components/frame/pull_to_refresh';
import { loadSideMenuViews } from '../src/components/frame/side_menu';
import { loadSkeletonTable } from '../src/design/skeletons';
import { setFirstSectionsWait } from '../src/core/page/tav_page';
import { loadRouterCode } from '../src/core/router/tav_router';
import { drawAtOnce } from '../src/core/page/test_support';

// A `waitFor` or `findBy…` waits for what a render, a reply or an effect brings, as long as a busy
// machine may take over it (testing-library's own second is not enough when every suite runs at once);
// it stays well under the test's own time-out (vitest.config.ts), so a wait that fails tells what it waited for.
const WAIT_MS = 8_000;
configure({ asyncUtilTimeout: WAIT_MS });
// Vitest's own `vi.waitFor` waits as long, unless the test gives its own limit.
const waitFor = vi.waitFor.bind(vi);
vi.waitFor = (callback, options) => waitFor(callback, typeof options === 'number' ? options : { timeout: WAIT_MS, ...options });

// The app loads these after its first screen and before any page a navigation opens; the tests draw such pages at once.
await Promise.all([loadSkeletonTable(), loadPullGesture(), loadSideMenuViews(), loadRouterCode()]);

// A page's first sections follow its painted frame in the app; the tests draw
// them in the commit that mounts the page (the page test checks the wait).
setFirstSectionsWait(drawAtOnce);

// React's development warnings ("not wrapped in act(...)", a key spread into
// JSX, a list child without a key, ...) fail the test that prints them, so a
// new one cannot hide among old ones. A warning is told by where the call comes
// from: React's own code, or a message of React's.
const reactWarningText = /not wrapped in act\(|"key" prop is being spread|unique "key" prop|React does not recognize|Cannot update a component|Can't perform a React state update/;

function formatted(args: readonly unknown[]): string {
  const [first, ...rest] = args;
  if (typeof first !== 'string') return args.map(String).join(' ');
  let i = 0;
  const text = first.replace(/%[sdifoOc]/g, (directive) => (directive === '%c' ? (i++, '') : String(rest[i++])));
  return [text, ...rest.slice(i).map(String)].join(' ');
}

function calledFromReact(stack: string | undefined): boolean {
  // The first frame outside this file is the caller of console.error / warn.
  const caller = (stack ?? '').split('\n').slice(1).find((frame) => !frame.includes('tests/setup.ts'));
  return caller !== undefined && /[\\/]node_modules[\\/](react|react-dom|scheduler)[\\/]/.test(caller);
}

// The frames of the app's and the tests' own code that led to the warning: where the update was made.
function ownFrames(stack: string | undefined): string {
  const frames = (stack ?? '').split('\n').slice(1).filter((frame) => !/node_modules|tests[\\/]setup\.ts|node:/.test(frame));
  return frames.slice(0, 6).join('\n');
}

const reactWarnings: string[] = [];
for (const level of ['error', 'warn'] as const) {
  const print = console[level].bind(console);
  console[level] = (...args: unknown[]) => {
    const text = formatted(args);
    const stack = new Error().stack;
    if ((calledFromReact(stack) || reactWarningText.test(text))) reactWarnings.push(`${text}\n${ownFrames(stack)}`);
    else print(...args);
  };
}

function failOnReactWarnings(): void {
  if (reactWarnings.length === 0) return;
  const texts = reactWarnings.splice(0);
  throw new Error(`React warned ${texts.length} time(s):\n\n${texts.join('\n\n')}`);
}

// The test's views are unmounted first, so warnings of unmounting count too;
// one that comes between two tests fails the next, one after the last test the file.
afterEach(() => {
  cleanup();
  failOnReactWarnings();
});
afterAll(failOnReactWarnings);
