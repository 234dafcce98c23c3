import { Capacitor } from '@capacitor/core';

/** True inside the Android app shell; false in a browser (and in unit tests). */
export function isNativePlatform(): boolean {
  try {
    return Capacitor.isNativePlatform();
  } catch {
    return false;
  }
}
