import { useSyncExternalStore } from 'react';
import { currentScreenSize, subscribeScreenSize } from '../base/screen';

const screenWidth = (): number => currentScreenSize().width;

/** The logical width of the screen; the view renders again when it changes. */
export function useScreenWidth(): number {
  return useSyncExternalStore(subscribeScreenSize, screenWidth, screenWidth);
}
