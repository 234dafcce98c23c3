import { startTransition, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import type { Design } from '../../design/design';
import { designFor } from '../../design/skeletons';
import { LoaderBase } from '../../components/base/loader';
import type { ModuleRow } from '../../core/router/route_table';
import { runSessionCheck } from './session_check';

export interface LoginRegisterCheckerProps {
  /** Shown once the check has finished (the update gate). */
  readonly nextWidget: ReactNode;
  /** The login-register module's look; its progress indicator shows meanwhile. */
  readonly design?: Design;
  readonly row: ModuleRow;
}

export const CHECKER_SKELETON = 'default_LoginRegister_structure1';

/**
 * The login gate: restores the stored user, checks the session with the
 * panel, then shows `nextWidget`. It never opens the login page itself.
 */
export function LoginRegisterChecker({ nextWidget, design, row }: LoginRegisterCheckerProps): ReactNode {
  const [checkStep, setCheckStep] = useState(0);
  const started = useRef(false);
  const look = useMemo(() => design ?? designFor(CHECKER_SKELETON), [design]);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // As a transition: the progress indicator stays until the next view can draw (its code may still be loading).
    void runSessionCheck({ dir: row.dir, moduleId: row.moduleId }).then(() => startTransition(() => setCheckStep(1)));
  }, [row.dir, row.moduleId]);

  if (checkStep === 1) return <>{nextWidget}</>;
  return (
    <div data-testid="login-gate" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <LoaderBase design={look} />
    </div>
  );
}
