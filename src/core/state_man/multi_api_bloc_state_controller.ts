import { ApiMan } from '../api_man/api_man';
import type { ApiManSetuper, ReqData, ResData } from '../api_man/models';
import { BlocStateController } from './state_controller';
import { StateStatus, StateSubject, statusFor } from './state_status';

/** One key's state: its status, subject and manager. A value; `withStatus` makes a copy. */
export class ApiBlocStateContainer<Req extends ReqData, Res extends ResData<Res>> {
  constructor(
    readonly status: StateStatus | null,
    readonly subject: StateSubject,
    readonly apiMan: ApiMan<Req, Res>,
  ) {}

  withStatus(status: StateStatus | null): ApiBlocStateContainer<Req, Res> {
    return new ApiBlocStateContainer(status, this.subject, this.apiMan);
  }
}

/**
 * Page data for many keys (one quiz, one result, one album page), one
 * container per key and one key current at a time. `subject`, `status`,
 * `resData` and `reqData` are those of the current key. Before any key is
 * chosen the current container is a template whose status is `error`.
 */
export class MultiApiBlocStateController<Id, Req extends ReqData, Res extends ResData<Res>> extends BlocStateController {
  private readonly entries = new Map<Id | null, ApiBlocStateContainer<Req, Res>>();
  private currentId: Id | null = null;
  private chosen = false;
  private current: ApiBlocStateContainer<Req, Res>;

  constructor(setuper: ApiManSetuper<Res>) {
    super();
    const template = new ApiMan<Req, Res>();
    template.setupBySetuper(setuper);
    this.current = new ApiBlocStateContainer<Req, Res>(StateStatus.error, new StateSubject(StateStatus.error), template);
  }

  get containers(): ReadonlyMap<Id | null, ApiBlocStateContainer<Req, Res>> {
    return this.entries;
  }

  /** The current key (null before any `initId`). */
  get id(): Id | null {
    return this.currentId;
  }

  get currentContainer(): ApiBlocStateContainer<Req, Res> {
    return this.current;
  }

  override get subject(): StateSubject {
    return this.current.subject;
  }

  override get status(): StateStatus | null {
    return this.current.status;
  }

  /** Sets the status of the current key; throws when no key has been chosen. */
  override set status(status: StateStatus | null) {
    this.setStatus(this.requireCurrent(), status);
  }

  get resData(): Res {
    return this.current.apiMan.resData;
  }

  /** The latest request model of the current key; throws when that key has made no call. */
  get reqData(): Req {
    return this.current.apiMan.reqData;
  }

  /** Makes `id` current, first making its container (status `loading`) when it has none. */
  initId(id: Id | null): void {
    if (!this.entries.has(id)) this.addState(id);
    this.currentId = id;
    this.chosen = true;
    this.current = this.entry(id);
  }

  /** A new container for `id`: status and subject `loading`, a fresh manager for the same endpoint. */
  addState(id: Id | null): void {
    const container = new ApiBlocStateContainer<Req, Res>(
      StateStatus.loading,
      new StateSubject(StateStatus.loading),
      this.current.apiMan.withThisSetup(),
    );
    this.entries.set(id, container);
    if (this.isCurrent(id)) this.current = container;
  }

  /** Sets `id`'s status and adds it to that key's subject. The key must have a container. */
  setStatus(id: Id | null, status: StateStatus | null): void {
    const next = this.entry(id).withStatus(status);
    this.entries.set(id, next);
    if (this.isCurrent(id)) this.current = next;
    next.subject.add(status);
  }

  /** Loads for `options.id` (default: the key current now), publishing `loading` first unless already `loading`. */
  async getWithLoading(req: Req, options: { id?: Id | null } = {}): Promise<void> {
    const id = options.id !== undefined ? options.id : this.requireCurrent();
    const entry = this.entry(id);
    if (entry.status !== StateStatus.loading) this.setStatus(id, StateStatus.loading);
    await this.load(id, entry.apiMan, req);
  }

  /** Loads for the current key unless its model already has data (whatever its status). */
  async getFirstWithLoading(req: Req): Promise<void> {
    const id = this.requireCurrent();
    if (this.entry(id).apiMan.resData.hasData()) return;
    await this.getWithLoading(req, { id });
  }

  /** Loads for the current key without publishing `loading`. */
  async getWithCurrentState(req: Req): Promise<void> {
    const id = this.requireCurrent();
    await this.load(id, this.entry(id).apiMan, req);
  }

  /** The status lands on the key the call was made for, whichever key is current when it ends. */
  private async load(id: Id | null, man: ApiMan<Req, Res>, req: Req): Promise<void> {
    const outcome = await man.send(req);
    if (outcome.kind === 'superseded') return;
    // A container made again for this key meanwhile has a manager of its own.
    if (this.entries.get(id)?.apiMan !== man) return;
    this.setStatus(id, statusFor(outcome));
  }

  private entry(id: Id | null): ApiBlocStateContainer<Req, Res> {
    const entry = this.entries.get(id);
    if (entry === undefined) throw new Error(`MultiApiBlocStateController: no container for the key ${String(id)}`);
    return entry;
  }

  private isCurrent(id: Id | null): boolean {
    return this.chosen && this.currentId === id;
  }

  private requireCurrent(): Id | null {
    if (!this.chosen) {
      throw new Error('MultiApiBlocStateController: no key is current yet (call initId first)');
    }
    return this.currentId;
  }
}
