// The caller of `checkUserAccessDate`, the session check at start.
import { ApiMan } from '../../core/api_man/api_man';
import { JSON_HEADERS } from '../../core/api_man/panel_url';
import { accountUrl } from './models/account_ops';
import { MainData, MainReq } from './models/check_user_access_date';

export class LoginManagerApi {
  readonly apiMan = new ApiMan<MainReq, MainData>();

  constructor(private readonly moduleId: string) {}

  /**
   * Sends the check and returns at once. Exactly one callback runs: `onSuccess`
   * for the status "success" (exactly), else `onFailed` with the status, which
   * is null for a reply without one and for a failed request.
   */
  checkUserAccessDate(
    userId: string | null,
    sessionKey: string | null,
    dateAccess: string | null,
    onSuccess: (reply: MainData) => void,
    onFailed: (status: string | null) => void,
  ): void {
    this.apiMan.setup(JSON_HEADERS, new MainData(), accountUrl('checkUserAccessDate', this.moduleId));
    void this.apiMan.get(new MainReq(userId, sessionKey, dateAccess)).then((reply) => {
      if (reply.status === 'success') onSuccess(reply);
      else onFailed(reply.status);
    });
  }
}
