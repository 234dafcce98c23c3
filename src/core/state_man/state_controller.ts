import { StateStatus, StateSubject } from './state_status';

/** A page controller's status; a new controller is `loading`. */
export class StateController {
  protected _status: StateStatus | null = StateStatus.loading;

  get status(): StateStatus | null {
    return this._status;
  }
}

/**
 * A status and the subject that hears every change of it. A controller may
 * hand its own subject to the constructor (forms give one holding `ready`,
 * so the form shows at once); otherwise the subject starts at `loading`.
 */
export class BlocStateController extends StateController {
  private readonly ownSubject: StateSubject;

  constructor(subject: StateSubject = new StateSubject(StateStatus.loading)) {
    super();
    this.ownSubject = subject;
  }

  get subject(): StateSubject {
    return this.ownSubject;
  }

  override get status(): StateStatus | null {
    return this._status;
  }

  /** Sets the status and adds it to the subject, at once. */
  override set status(status: StateStatus | null) {
    this._status = status;
    this.subject.add(status);
  }
}
