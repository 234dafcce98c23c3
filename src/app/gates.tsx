import type { ComponentType, ReactNode } from 'react';
import { LoginRegisterChecker } from '../modules/login_register/login_gate';
import { loginRegisterRow } from './login_register_row';

/**
 * The two start-up gates. The inner shell's first page is the login gate; it
 * restores the signed-in user and then shows `nextView`, the update gate,
 * which checks for a new version and then shows `homePage`.
 *
 * The login-register and update-alert modules fill these in (with lazily
 * loaded components); until then both let their view through at once.
 */
export interface LoginGateProps {
  /** The view to show once the stored user is restored and checked. */
  readonly nextView: ReactNode;
}

export interface UpdateGateProps {
  /** The view to show when no update is offered or the check fails. */
  readonly homePage: ReactNode;
}

export interface AppGates {
  readonly LoginGate: ComponentType<LoginGateProps>;
  readonly UpdateGate: ComponentType<UpdateGateProps>;
}

/** The login gate: restores the stored user and checks the session before anything else shows. */
function LoginRegisterGate({ nextView }: LoginGateProps): ReactNode {
  return <LoginRegisterChecker nextWidget={nextView} row={loginRegisterRow} />;
}

function PassUpdateGate({ homePage }: UpdateGateProps): ReactNode {
  return homePage;
}

export const appGates: AppGates = {
  LoginGate: LoginRegisterGate,
  UpdateGate: PassUpdateGate,
};
