// Parts of the menu kind that the home page does not draw on the first
// screen, loaded apart from its code once the first screen is up.
import { useEffect, useState } from 'react';
import { log } from '../../core/log';
import { afterFirstScreen } from '../../core/page/first_screen';

/**
 * Starts loading `load` once the first screen is up; the hook returned gives
 * the loaded module, or null until it is there (the view draws without it
 * and again when it comes). A failed load is logged; the views stay without it.
 */
export function codeAfterFirstScreen<M>(what: string, load: () => Promise<M>): () => M | null {
  let code: M | null = null;
  const loaded: Promise<M> = afterFirstScreen()
    .then(load)
    .then((m) => (code = m));
  loaded.catch((error: unknown) => log(`${what}: ${error instanceof Error ? error.message : String(error)}`));
  return function useCode(): M | null {
    const [now, setNow] = useState(code);
    useEffect(() => {
      if (now !== null) return undefined;
      let alive = true;
      loaded.then(
        (m) => {
          if (alive) setNow(() => m);
        },
        () => {},
      );
      return () => {
        alive = false;
      };
    }, [now]);
    return now;
  };
}
