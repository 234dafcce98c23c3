// What the JVM checks share: whether a JDK is there, and compiling a check with the plugin it drives
// over the one tree of stand-ins (stubs/: Android, AndroidX, Capacitor and org.json as the plugins use them).
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));

export const hasJdk = spawnSync('javac', ['-version']).status === 0;

export function javaFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && e.name.endsWith('.java'))
    .map((e) => join(e.parentPath, e.name));
}

/**
 * Compiles the stand-ins, the check in `check/<checkPackageDir>` and the given sources (files or
 * folders) into a new folder under the system's temporary one, and returns that folder.
 */
export function compileCheck(checkPackageDir: string, sources: string[]): string {
  const classes = mkdtempSync(join(tmpdir(), 'jvm-check-'));
  const files = [join(here, 'stubs'), join(here, 'check', checkPackageDir), ...sources].flatMap((s) => (s.endsWith('.java') ? [s] : javaFiles(s)));
  execFileSync('javac', ['-nowarn', '-d', classes, ...files], { stdio: 'pipe' });
  return classes;
}
