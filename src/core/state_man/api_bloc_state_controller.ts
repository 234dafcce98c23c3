import { ApiMan, type ResDetails } from '../api_man/api_man';
import type { ApiManSetuper, ReqData, ResData } from '../api_man/models';
import { BlocStateController } from './state_controller';
import { StateStatus, statusFor, type StateSubject } from './state_status';

/**
 * The data of one page from one endpoint: an `ApiMan` set up at construction
 * and a status that follows each reply (`ready` for 200-299, `error` else).
 */
export class ApiBlocStateController<Req extends ReqData, Res extends ResData<Res>> extends BlocStateController {
  readonly api = new ApiMan<Req, Res>();

  constructor(setuper: ApiManSetuper<Res>, subject?: StateSubject) {
    super(subject);
    this.api.setupBySetuper(setuper);
  }

  /** The current response model. */
  get resData(): Res {
    return this.api.resData;
  }

  /** The request model of the latest call; throws before the first call. */
  get reqData(): Req {
    return this.api.reqData;
  }

  get hasReqData(): boolean {
    return this.api.hasReqData;
  }

  get resDetails(): ResDetails {
    return this.api.resDetails;
  }

  /** Loads unless data is already held and the status is not `loading`; a page opened again shows what it had. */
  async getFirstWithLoading(req: Req): Promise<void> {
    if (!this.resData.hasData() || this.status === StateStatus.loading) await this.getWithLoading(req);
  }

  /** Publishes `loading` (unless already `loading`), loads, then publishes the outcome. */
  async getWithLoading(req: Req): Promise<void> {
    if (this.status !== StateStatus.loading) this.status = StateStatus.loading;
    await this.load(req);
  }

  /** Loads without publishing `loading`, so the page keeps its data on screen (load-more, pull-to-refresh). */
  async getWithCurrentState(req: Req): Promise<void> {
    await this.load(req);
  }

  private async load(req: Req): Promise<void> {
    const outcome = await this.api.send(req);
    // A newer call publishes its own outcome.
    if (outcome.kind === 'superseded') return;
    this.status = statusFor(outcome);
  }
}
