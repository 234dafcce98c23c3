// The edit-profile page's controller: the profile load (an API state
// controller), the save request with its own status, and the form, which it
// keeps between visits. It holds one user's data, so the app drops it when
// the signed-in account changes.
import { ApiMan } from '../../../core/api_man/api_man';
import type { ShapedReply } from '../../../core/api_man/panel_op';
import type { GlobalState } from '../../../core/global_state/global_state';
import { slotName } from '../../../core/global_state/global_state';
import { refusesSession } from '../../../core/global_state/session';
import { ApiBlocStateController } from '../../../core/state_man/api_bloc_state_controller';
import { StateStatus, StateSubject } from '../../../core/state_man/state_status';
import { sendAccountCall, type ModuleIds } from '../account_controllers';
import type { FormFieldModel } from '../form_field_model';
import type { FormMiddleController } from '../form_middle_controller';
import { editUserProfile, getUserProfile } from '../models/ops';
import type { StatusMsg } from '../models/status_msg';
import { EditProfileReq, type MainData, type MainReq } from '../models/user_profile';

export class EditProfileStateController extends ApiBlocStateController<MainReq, MainData> {
  /** Status of the save button. */
  readonly editSubject = new StateSubject(StateStatus.ready);
  private readonly editApi = new ApiMan<EditProfileReq, ShapedReply<StatusMsg>>();
  /** The form's fields; empty until the first load has built them. */
  formFields: FormFieldModel[] = [];
  formController: FormMiddleController | null = null;
  /**
   * The picture path the profile has now: the loaded one, then the one of
   * each successful save. A save without a new picture sends it back.
   */
  picturePath = '';

  constructor(private readonly moduleId: string) {
    super(getUserProfile.setuper(moduleId));
  }

  /**
   * The panel refused the session of the latest profile load (HTTP 401,
   * or a 2xx reply whose status is not "success" and that carries no
   * user). A failed request, a 5xx or an unreadable reply is not a refusal.
   */
  get sessionRefused(): boolean {
    return refusesSession(this.resDetails, this.resData);
  }

  /** The panel refused the session of the latest save (HTTP 401; its reply carries no user). */
  get editSessionRefused(): boolean {
    return refusesSession(this.editApi.resDetails);
  }

  /** The profile is loaded and may be shown. */
  get profileLoaded(): boolean {
    return this.resData.status === 'success' && this.resData.user !== null;
  }

  /** Sends the form; returns once it is under way. Exactly one callback runs, unless a newer save reports instead. */
  edit(
    userId: string | null,
    sessionKey: string | null,
    values: ReadonlyMap<string, string>,
    checkboxValues: ReadonlyMap<string, string>,
    jalaliFields: readonly string[],
    gregorianFields: readonly string[],
    onSuccess: (reply: StatusMsg) => void,
    onFailed: (msg: string | null) => void,
  ): void {
    this.editSubject.add(StateStatus.loading);
    const req = new EditProfileReq(userId, sessionKey, new Map(values), [...gregorianFields], [...jalaliFields], new Map(checkboxValues));
    void sendAccountCall(this.editApi, editUserProfile, this.moduleId, req).then((outcome) => {
      switch (outcome.kind) {
        case 'superseded':
          return;
        case 'success':
          onSuccess(outcome.reply);
          this.editSubject.add(StateStatus.ready);
          return;
        case 'failure':
          onFailed(outcome.reply?.msg ?? null);
          this.editSubject.add(StateStatus.error);
      }
    });
  }
}

export const editProfileSlot = (gs: GlobalState, ids: ModuleIds) =>
  gs.getController(slotName('LoginRegister', ids.dir, 'EditProfileStateController'), () => new EditProfileStateController(ids.moduleId), {
    userBound: true,
  });
