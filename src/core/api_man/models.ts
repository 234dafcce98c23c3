// The two contracts that every request and response model implements.

/** A JSON value as decoded by `JSON.parse`. */
export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonMap = { [key: string]: JsonValue };

/** Base of request models. */
export interface ReqData {
  /** The body's content; `null` sends the JSON literal null. */
  toJson(): JsonMap | null;
  /** True: the reply is a further page to append; false: it replaces the model. */
  readonly shouldAppend: boolean;
}

/** Base of response models. Models are values: every operation returns a new one. */
export interface ResData<Self extends ResData<Self>> {
  /** A new model read from a decoded JSON value; throws when the value has the wrong shape. */
  withJson(json: unknown): Self;
  /** A copy of this model. */
  withData(): Self;
  /** This model's content followed by `other`'s; may throw when this model has no content. */
  withAppend(other: Self): Self;
  /** True when the model holds data. */
  hasData(): boolean;
}

/** One controller's endpoint: method, URL, headers and a new empty response model. */
export interface ApiManSetuper<Res extends ResData<Res>> {
  /** 'post' sends the request model as a JSON body, 'get' as the query. */
  readonly method: 'post' | 'get';
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly resData: Res;
}

/** A page is merged into a model (or a model into a page) that holds no list to merge. */
export class AbsentValueError extends Error {
  override name = 'AbsentValueError';
}
