import { useEffect, useReducer, type ReactNode } from 'react';

/** Rebuilds one part of a page from outside it. */
export class SetStateController {
  /** The rebuild of the `SetState` view bound last; none until one binds. */
  stateSetter: (() => void) | undefined;

  setState(): void {
    this.stateSetter?.();
  }
}

export interface SetStateProps {
  readonly builder: () => ReactNode;
  readonly setStateController: SetStateController;
}

/**
 * Shows `builder()` and binds itself to the controller when it is inserted
 * (replacing any view bound before). `setState` on the controller rebuilds it.
 */
export function SetState({ builder, setStateController }: SetStateProps): ReactNode {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    let live = true;
    setStateController.stateSetter = () => {
      if (live) rebuild();
    };
    return () => {
      live = false;
    };
    // Bound once, when inserted; a later controller does not rebind.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <>{builder()}</>;
}
