import type { ComponentType, ReactNode } from 'react';
import { LoginRegisterChecker } from '../modules/login_register/login_gate';
import { UpdateAlertController } from '../modules/update_alert/update_gate';
import { updateAlertRow } from '../instances/gate_modules';
import { loginRegisterRow } from './login_register_row';

/**
 * The two start-up gates. The inner shell's first page is the login gate; it
 * restores the signed-in user and then shows `nextView`, the update gate,
 * which checks for a new version and then shows `homePage`.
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

/**
 * How long the login gate's view stays while the update check runs: a check
 * answered within it goes to the home page without drawing the update page.
 */
export const UPDATE_CHECK_HOLD_MS = 300;

/** The update gate: asks the panel for a newer version, then shows the home page or offers the update. */
function UpdateAlertGate({ homePage }: UpdateGateProps): ReactNode {
  return <UpdateAlertController homePage={homePage} row={updateAlertRow} holdWhileCheckingMs={UPDATE_CHECK_HOLD_MS} />;
}

export const appGates: AppGates = {
  LoginGate: LoginRegisterGate,
  UpdateGate: UpdateAlertGate,
};
