/*
 * Checks each outcome of asRoot with a given uid and sudo probe, so neither sudo nor apt-get is
 * run.
 */
import { expect, it } from 'vitest';
import { asRoot } from './ensure-chromium.mjs';

it('runs apt-get as root directly, or through sudo with its environment on the command line (sudo drops the caller’s)', () => {
  expect(asRoot(0, () => false)('apt-get', ['update'])).toEqual(['apt-get', ['update']]);
  expect(asRoot(1000, () => true)('apt-get', ['install', '-y', 'chromium'])).toEqual([
    'sudo',
    ['-n', 'env', 'DEBIAN_FRONTEND=noninteractive', 'apt-get', 'install', '-y', 'chromium'],
  ]);
  // Without root or sudo, asRoot itself gives null, not a function, so there is no command to
  // build.
  expect(asRoot(1000, () => false)).toBeNull();
});
