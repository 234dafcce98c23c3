// The app runs in the Android system web view of the phone, which can be far
// older than the Chromium the browser tests drive. A selector that an old web
// view does not know drops its whole rule there, silently; these are the ones
// that came late (:is and :where in Chromium 88, :has in 105, :dir in 120),
// with nesting and the at-rules of the same years.
import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { join, relative } from 'node:path';

const LATE_SELECTORS: readonly (readonly [string, RegExp])[] = [
  [':dir()', /:dir\(/],
  [':has()', /:has\(/],
  [':is()', /:is\(/],
  [':where()', /:where\(/],
  ['@container', /@container\b/],
  ['@layer', /@layer\b/],
  ['@scope', /@scope\b/],
];

/** Nested rules, which only a stylesheet can hold (Chromium 112). */
const NESTING = /(^|[{;])\s*&/m;

const root = join(import.meta.dirname, '..');

/** The app's stylesheets and its sources (where a style text or a query could name a selector), not its tests. */
function shippedFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return shippedFiles(path);
    return /\.(css|ts|tsx)$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [path] : [];
  });
}

/** A file's text without its comments (a comment may name a selector). */
function withoutComments(text: string): string {
  return text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:'"`])\/\/.*$/gm, '$1');
}

const files = shippedFiles(join(root, 'src')).map((path) => ({ path: relative(root, path), text: withoutComments(readFileSync(path, 'utf8')) }));

describe('selectors every supported web view reads', () => {
  it('reads the stylesheets and the sources', () => {
    expect(files.map((f) => f.path)).toContain(join('src', 'components', 'media', 'media.css'));
    expect(files.length).toBeGreaterThan(100);
  });

  it.each(LATE_SELECTORS)('no stylesheet or source of the app uses %s', (_name, pattern) => {
    expect(files.filter((f) => pattern.test(f.text)).map((f) => f.path)).toEqual([]);
  });

  it('no stylesheet nests its rules', () => {
    expect(files.filter((f) => f.path.endsWith('.css') && NESTING.test(f.text)).map((f) => f.path)).toEqual([]);
  });
});
