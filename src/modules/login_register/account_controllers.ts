// The controllers of the account pages. Each lives in its GlobalState slot for
// the app's lifetime, owns an API manager that it sets up anew before every
// request (so nothing of an earlier reply is kept), and has its own status
// subject that starts at `ready`, so a page shows its action button at once.
import { ApiMan } from '../../core/api_man/api_man';
import type { ReqData } from '../../core/api_man/models';
import type { ApiPanelOp, ShapedReply } from '../../core/api_man/panel_op';
import type { GlobalState } from '../../core/global_state/global_state';
import { slotName } from '../../core/global_state/global_state';
import { BlocStateController } from '../../core/state_man/state_controller';
import { StateStatus, StateSubject } from '../../core/state_man/state_status';
import { accountOutcome, type AccountOutcome, type AccountReply } from './models/account_ops';
import * as activate from './models/active_account';
import * as changePassword from './models/change_password';
import * as forgot from './models/forgot_password';
import * as login from './models/login';
import type { LoginReply } from './models/login_info';
import * as ops from './models/ops';
import * as register from './models/register';
import * as resend from './models/send_new_active_code';
import type { StatusMsg } from './models/status_msg';

export const KIND = 'LoginRegister';

type Outcome<Res> = { readonly onSuccess: (reply: Res) => void; readonly onFailed: (msg: string | null) => void };

/** The replies the account pages show: a status and a message. */
interface PageReply extends AccountReply {
  readonly msg: string | null;
}

/** One call of `op` on `api`, set up for the module just before it; the panel's word decides its outcome. */
export async function sendAccountCall<Req extends ReqData, T extends AccountReply>(
  api: ApiMan<Req, ShapedReply<T>>,
  op: ApiPanelOp<Req, ShapedReply<T>>,
  moduleId: string,
  req: Req,
): Promise<AccountOutcome<T>> {
  api.setupBySetuper(op.setuper(moduleId));
  return accountOutcome(await api.send(req));
}

/** One account form's request: status, subject and API manager. */
export class AccountRequestController<Req extends ReqData, T extends PageReply> extends BlocStateController {
  private readonly api = new ApiMan<Req, ShapedReply<T>>();

  constructor(
    private readonly op: ApiPanelOp<Req, ShapedReply<T>>,
    private readonly moduleId: string,
    /** Whether the status turns `ready` before the success callback runs (the login page) or after it. */
    private readonly readyFirst = false,
  ) {
    super(new StateSubject(StateStatus.ready));
  }

  /** Sends `req`; returns once it is under way. Exactly one callback runs, unless a newer request reports instead. */
  protected send(req: Req, { onSuccess, onFailed }: Outcome<T>): void {
    this.status = StateStatus.loading;
    void sendAccountCall(this.api, this.op, this.moduleId, req).then((outcome) => {
      switch (outcome.kind) {
        case 'superseded':
          return;
        case 'success':
          if (this.readyFirst) this.status = StateStatus.ready;
          onSuccess(outcome.reply);
          if (!this.readyFirst) this.status = StateStatus.ready;
          return;
        case 'failure':
          onFailed(outcome.reply?.msg ?? null);
          this.status = StateStatus.error;
      }
    });
  }
}

export class LoginStateController extends AccountRequestController<login.MainReq, LoginReply> {
  constructor(moduleId: string) {
    super(ops.login, moduleId, true);
  }

  login(username: string, password: string | null, onSuccess: (r: LoginReply) => void, onFailed: (m: string | null) => void): void {
    this.send(new login.MainReq(username, password ?? ''), { onSuccess, onFailed });
  }
}

export class RegisterStateController extends AccountRequestController<register.MainReq, register.RegisterReply> {
  constructor(moduleId: string) {
    super(ops.register, moduleId);
  }

  /** Sets "device_uuid" (empty) in the form's map, where it stays, then sends a copy of the map as it is now. */
  register(values: Map<string, string>, onSuccess: (r: register.RegisterReply) => void, onFailed: (m: string | null) => void): void {
    values.set('device_uuid', '');
    this.send(new register.MainReq(new Map(values)), { onSuccess, onFailed });
  }
}

export class ActivateStateController extends AccountRequestController<activate.MainReq, LoginReply> {
  constructor(moduleId: string) {
    super(ops.activeAccount, moduleId);
  }

  active(username: string, code: string, onSuccess: (r: LoginReply) => void, onFailed: (m: string | null) => void): void {
    this.send(new activate.MainReq(code, username), { onSuccess, onFailed });
  }
}

export class SendActivateCodeStateController extends AccountRequestController<resend.MainReq, StatusMsg> {
  constructor(moduleId: string) {
    super(ops.sendNewActiveCode, moduleId);
  }

  resend(username: string, onSuccess: (r: StatusMsg) => void, onFailed: (m: string | null) => void): void {
    this.send(new resend.MainReq(username), { onSuccess, onFailed });
  }
}

export class ForgotPasswordStateController extends AccountRequestController<forgot.MainReq, StatusMsg> {
  constructor(moduleId: string) {
    super(ops.forgotPassword, moduleId);
  }

  forgot(username: string, onSuccess: (r: StatusMsg) => void, onFailed: (m: string | null) => void): void {
    this.send(new forgot.MainReq(username), { onSuccess, onFailed });
  }
}

export class ChangePasswordStateController extends AccountRequestController<changePassword.MainReq, StatusMsg> {
  constructor(moduleId: string) {
    super(ops.changePassword, moduleId);
  }

  changePassword(username: string, newPassword: string, key: string, onSuccess: (r: StatusMsg) => void, onFailed: (m: string | null) => void): void {
    this.send(new changePassword.MainReq(username, newPassword, key), { onSuccess, onFailed });
  }
}

/** The profile page's controller: only a subject, which makes the page draw again. */
export class ProfileStateController extends BlocStateController {
  constructor() {
    super(new StateSubject(StateStatus.ready));
  }
}

/** The module's identity as the controller slots need it. */
export interface ModuleIds {
  readonly dir: string;
  readonly moduleId: string;
}

const slot = (ids: ModuleIds, cls: string) => slotName(KIND, ids.dir, cls);

export const loginSlot = (gs: GlobalState, ids: ModuleIds) =>
  gs.getController(slot(ids, 'LoginStateController'), () => new LoginStateController(ids.moduleId));
export const registerSlot = (gs: GlobalState, ids: ModuleIds) =>
  gs.getController(slot(ids, 'RegisterStateController'), () => new RegisterStateController(ids.moduleId));
export const activateSlot = (gs: GlobalState, ids: ModuleIds) =>
  gs.getController(slot(ids, 'ActivateStateController'), () => new ActivateStateController(ids.moduleId));
export const sendActivateCodeSlot = (gs: GlobalState, ids: ModuleIds) =>
  gs.getController(slot(ids, 'SendActivateCodeStateController'), () => new SendActivateCodeStateController(ids.moduleId));
export const forgotPasswordSlot = (gs: GlobalState, ids: ModuleIds) =>
  gs.getController(slot(ids, 'ForgotPasswordStateController'), () => new ForgotPasswordStateController(ids.moduleId));
export const changePasswordSlot = (gs: GlobalState, ids: ModuleIds) =>
  gs.getController(slot(ids, 'ChangePasswordStateController'), () => new ChangePasswordStateController(ids.moduleId));
export const profileSlot = (gs: GlobalState, ids: ModuleIds) =>
  gs.getController(slot(ids, 'ProfileStateController'), () => new ProfileStateController());
