// One panel API operation, declared once next to its module:
//   export const getAllQuiz = panelOp('Quiz', 'getAllQuiz', AllQuizReq, (id) => new AllQuizData(id));
//   export const checkVersion = panelOp('UpdateAlert', 'checkVersion', CheckVersionReq, updateReply, { transport: 'query' });
// The reply is a model made for the module id, or a reply shape, whose replies
// are then held as `ShapedReply`s. The operation gives its address for a
// module id and the set-up or manager that controllers use; the API manager
// does the sending.
import { ApiMan } from './api_man';
import type { ApiManSetuper, ReqData, ResData } from './models';
import type { ApiOutcome } from './outcome';
import { JSON_HEADERS, panelApiUrl } from './panel_url';
import { readReply, type Shape } from './reply_shape';

/**
 * How the request travels:
 * - 'json' (the default): POST with the JSON header, the request model's JSON as the body;
 * - 'query': GET without any header, the request model's texts as the query;
 * - 'multipart': POST of a form that the request model builds, sent by an uploader of its own.
 */
export type PanelTransport = 'json' | 'query' | 'multipart';

/** Module ids as the panel makes them: 24 lowercase hexadecimal digits. */
export const HEX_MODULE_ID = /^[0-9a-f]{24}$/;

/** A request sent as a multipart form. */
export interface FormReqData {
  toForm(): FormData;
}

type ClassOf<T> = abstract new (...args: never[]) => T;

interface PanelOpBase {
  /** The first path segment: the module kind ("Quiz") or "general". */
  readonly kind: string;
  /** The rest of the path before the module id ("getAllQuiz", "uploads/single/LoginRegister"). */
  readonly operation: string;
  readonly method: 'POST' | 'GET';
  /** `<panel>/api/app/<kind>/<operation>/<module id>/<app token>`; throws for a module id the operation refuses. */
  url(moduleId: string): string;
}

/** An operation sent through the API manager. */
export interface ApiPanelOp<Req extends ReqData, Res extends ResData<Res>> extends PanelOpBase {
  readonly transport: 'json' | 'query';
  /** A new empty reply model for the module. */
  emptyReply(moduleId: string): Res;
  /** A new set-up (address, headers, empty reply) for a controller of the module. */
  setuper(moduleId: string): ApiManSetuper<Res>;
  /** A new manager set up for the module. */
  manager(moduleId: string): ApiMan<Req, Res>;
  /** One call on a new manager. */
  send(moduleId: string, req: Req): Promise<ApiOutcome<Res>>;
}

/** An operation whose request is a multipart form. */
export interface FormPanelOp<Req extends FormReqData, Res> extends PanelOpBase {
  readonly transport: 'multipart';
  /** Only carries the request's type; never set. */
  readonly request?: Req;
  /** Reads the decoded reply; throws a TypeError naming the wrong value. */
  readReply(json: unknown): Res;
}

/** The reply model of an operation declared with a reply shape: the value read (null until a reply was). */
export class ShapedReply<T> implements ResData<ShapedReply<T>> {
  constructor(
    private readonly shape: Shape<T | null>,
    private readonly name: string,
    readonly data: T | null = null,
  ) {}

  withJson(json: unknown): ShapedReply<T> {
    return new ShapedReply(this.shape, this.name, readReply(this.shape, json, this.name));
  }

  withData(): ShapedReply<T> {
    return new ShapedReply(this.shape, this.name, this.data);
  }

  /** Never paged: the newer reply stands. */
  withAppend(other: ShapedReply<T>): ShapedReply<T> {
    return other.withData();
  }

  hasData(): boolean {
    return this.data !== null;
  }
}

export interface PanelOpOptions<T extends PanelTransport> {
  readonly transport?: T;
  /** Refuse module ids that do not match, so no id reaches another path of the panel. */
  readonly moduleIds?: RegExp;
}

function urlMaker(kind: string, operation: string, moduleIds: RegExp | undefined): (moduleId: string) => string {
  const path = `${kind}/${operation}`;
  return (moduleId) => {
    if (moduleIds !== undefined && !moduleIds.test(moduleId)) throw new Error(`not a ${kind} module id: ${JSON.stringify(moduleId)}`);
    return panelApiUrl(path, moduleId);
  };
}

/** Declares an operation sent through the API manager; `reply` makes the module's empty reply model. */
export function panelOp<Req extends ReqData, Res extends ResData<Res>>(
  kind: string,
  operation: string,
  request: ClassOf<Req>,
  reply: (moduleId: string) => Res,
  options?: PanelOpOptions<'json' | 'query'>,
): ApiPanelOp<Req, Res>;
/** Declares an operation sent through the API manager whose replies are read by the shape `reply`. */
export function panelOp<Req extends ReqData, T>(
  kind: string,
  operation: string,
  request: ClassOf<Req>,
  reply: Shape<T | null>,
  options?: PanelOpOptions<'json' | 'query'>,
): ApiPanelOp<Req, ShapedReply<T>>;
/** Declares an operation whose request is a multipart form; `reply` is the reply's shape. */
export function panelOp<Req extends FormReqData, Res>(
  kind: string,
  operation: string,
  request: ClassOf<Req>,
  reply: Shape<Res | null>,
  options: PanelOpOptions<'multipart'> & { readonly transport: 'multipart' },
): FormPanelOp<Req, Res>;
export function panelOp(
  kind: string,
  operation: string,
  _request: unknown,
  reply: unknown,
  options: PanelOpOptions<PanelTransport> = {},
): PanelOpBase {
  const url = urlMaker(kind, operation, options.moduleIds);
  const transport = options.transport ?? 'json';
  const name = `${operation} reply`;
  if (transport === 'multipart') {
    const shape = reply as Shape<unknown>;
    const op: FormPanelOp<FormReqData, unknown> = { kind, operation, method: 'POST', transport, url, readReply: (json) => readReply(shape, json, name) };
    return op;
  }
  const emptyReply = (
    typeof reply === 'function' ? reply : () => new ShapedReply(reply as Shape<unknown>, name)
  ) as (moduleId: string) => never;
  const query = transport === 'query';
  const setuper = (moduleId: string): ApiManSetuper<never> => ({
    method: query ? 'get' : 'post',
    url: url(moduleId),
    headers: query ? {} : { ...JSON_HEADERS },
    resData: emptyReply(moduleId),
  });
  const manager = (moduleId: string): ApiMan<ReqData, never> => {
    const man = new ApiMan<ReqData, never>();
    man.setupBySetuper(setuper(moduleId));
    return man;
  };
  const op: ApiPanelOp<ReqData, never> = {
    kind,
    operation,
    method: query ? 'GET' : 'POST',
    transport,
    url,
    emptyReply,
    setuper,
    manager,
    send: (moduleId, req) => manager(moduleId).send(req),
  };
  return op;
}
