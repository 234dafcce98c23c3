// The controllers of the account pages. Each lives in its GlobalState slot for
// the app's lifetime, owns an API manager that it sets up before every
// request, and has its own status subject that starts at `ready`, so a page
// shows its action button at once.
import { ApiMan } from '../../core/api_man/api_man';
import type { ReqData, ResData } from '../../core/api_man/models';
import { JSON_HEADERS } from '../../core/api_man/panel_url';
import type { GlobalState } from '../../core/global_state/global_state';
import { slotName } from '../../core/global_state/global_state';
import { BlocStateController } from '../../core/state_man/state_controller';
import { StateStatus, StateSubject } from '../../core/state_man/state_status';
import { accountUrl, isSuccess, type AccountOperation } from './models/account_ops';
import * as activate from './models/active_account';
import * as changePassword from './models/change_password';
import * as forgot from './models/forgot_password';
import * as login from './models/login';
import * as register from './models/register';
import * as resend from './models/send_new_active_code';

export const KIND = 'LoginRegister';

type Outcome<Res> = { readonly onSuccess: (reply: Res) => void; readonly onFailed: (msg: string | null) => void };

interface AccountReply {
  readonly status: string | null;
  readonly msg: string | null;
}

/** One account form's request: status, subject and API manager. */
export class AccountRequestController<Req extends ReqData, Res extends ResData<Res> & AccountReply> extends BlocStateController {
  readonly apiMan = new ApiMan<Req, Res>();

  constructor(
    private readonly operation: AccountOperation,
    private readonly emptyReply: () => Res,
    private readonly moduleId: string,
    /** Whether the status turns `ready` before the success callback runs (the login page) or after it. */
    private readonly readyFirst = false,
  ) {
    super(new StateSubject(StateStatus.ready));
  }

  /** Sends `req`; returns once it is under way. Exactly one callback runs. */
  protected send(req: Req, { onSuccess, onFailed }: Outcome<Res>): void {
    this.apiMan.setup(JSON_HEADERS, this.emptyReply(), accountUrl(this.operation, this.moduleId));
    this.status = StateStatus.loading;
    void this.apiMan.get(req).then((reply) => {
      if (isSuccess(reply)) {
        if (this.readyFirst) this.status = StateStatus.ready;
        onSuccess(reply);
        if (!this.readyFirst) this.status = StateStatus.ready;
      } else {
        onFailed(reply.msg);
        this.status = StateStatus.error;
      }
    });
  }
}

export class LoginStateController extends AccountRequestController<login.MainReq, login.MainData> {
  constructor(moduleId: string) {
    super('login', () => new login.MainData(), moduleId, true);
  }

  login(username: string, password: string | null, onSuccess: (r: login.MainData) => void, onFailed: (m: string | null) => void): void {
    this.send(new login.MainReq(username, password ?? ''), { onSuccess, onFailed });
  }
}

export class RegisterStateController extends AccountRequestController<register.MainReq, register.MainData> {
  constructor(moduleId: string) {
    super('register', () => new register.MainData(), moduleId);
  }

  /** Adds "device_uuid" (empty) to the form's map, then sends the map. */
  register(values: Map<string, string>, onSuccess: (r: register.MainData) => void, onFailed: (m: string | null) => void): void {
    values.set('device_uuid', '');
    this.send(new register.MainReq(new Map(values)), { onSuccess, onFailed });
  }
}

export class ActivateStateController extends AccountRequestController<activate.MainReq, activate.MainData> {
  constructor(moduleId: string) {
    super('activeAccount', () => new activate.MainData(), moduleId);
  }

  active(username: string, code: string, onSuccess: (r: activate.MainData) => void, onFailed: (m: string | null) => void): void {
    this.send(new activate.MainReq(code, username), { onSuccess, onFailed });
  }
}

export class SendActivateCodeStateController extends AccountRequestController<resend.MainReq, resend.MainData> {
  constructor(moduleId: string) {
    super('sendNewActiveCode', () => new resend.MainData(), moduleId);
  }

  resend(username: string, onSuccess: (r: resend.MainData) => void, onFailed: (m: string | null) => void): void {
    this.send(new resend.MainReq(username), { onSuccess, onFailed });
  }
}

export class ForgotPasswordStateController extends AccountRequestController<forgot.MainReq, forgot.MainData> {
  constructor(moduleId: string) {
    super('forgotPassword', () => new forgot.MainData(), moduleId);
  }

  forgot(username: string, onSuccess: (r: forgot.MainData) => void, onFailed: (m: string | null) => void): void {
    this.send(new forgot.MainReq(username), { onSuccess, onFailed });
  }
}

export class ChangePasswordStateController extends AccountRequestController<changePassword.MainReq, changePassword.MainData> {
  constructor(moduleId: string) {
    super('changePassword', () => new changePassword.MainData(), moduleId);
  }

  changePassword(
    username: string,
    newPassword: string,
    key: string,
    onSuccess: (r: changePassword.MainData) => void,
    onFailed: (m: string | null) => void,
  ): void {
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
