// The Android shell's manifest, as the plugins it carries need it.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, it } from 'vitest';

const manifest = readFileSync(join(dirname(fileURLToPath(import.meta.url)), '../../android/app/src/main/AndroidManifest.xml'), 'utf8');

it('the app’s window resizes for the on-screen keyboard, the only way the keyboard plugin hears it below Android 11', () => {
  // @capacitor/keyboard, android/.../Keyboard.java, listens through
  // ViewCompat.setWindowInsetsAnimationCallback, whose AndroidX form before Android 11 follows
  // the insets dispatched to the window's views, which change for the keyboard only when the
  // window resizes for it.
  const activity = /<activity\b[^>]*android:name="\.MainActivity"[^>]*>/.exec(manifest)?.[0] ?? '';
  expect(activity).toContain('android:windowSoftInputMode="adjustResize"');
});
