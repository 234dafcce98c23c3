// Request and reply of the server-loaded slideshow: POST Menu/onlineSlideshow
// with the body null; the reply's "data" holds the slides.
import type { JsonMap, ReqData, ResData } from '../../../core/api_man/models';

type JsonObject = { readonly [key: string]: unknown };

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value;
}

/** The value under `key`; a missing key and a JSON null both give null. */
function valueOf(obj: JsonObject, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(obj, key) ? (obj[key] ?? null) : null;
}

function text(obj: JsonObject, key: string, path: string): string | null {
  const value = valueOf(obj, key);
  if (value === null || typeof value === 'string') return value;
  throw new TypeError(`${path}.${key}: expected a text, got ${kindOf(value)}`);
}

/** The slideshow request: no fields; its body is the JSON text null. */
export class SlideShowReqModel implements ReqData {
  readonly shouldAppend = false;

  toJson(): JsonMap | null {
    return null;
  }
}

/** One slide of the reply; every field may be missing. */
export class NetworkSlideShowResModel {
  constructor(
    readonly image: string | null,
    readonly link: string | null,
    readonly title: string | null,
    readonly subtitle: string | null,
    readonly buttonText: string | null,
  ) {}

  /** Reads "image", "link", "title", "subtitle" and "button_text"; a value that is no text throws. */
  static fromJson(obj: JsonObject, path: string): NetworkSlideShowResModel {
    return new NetworkSlideShowResModel(
      text(obj, 'image', path),
      text(obj, 'link', path),
      text(obj, 'title', path),
      text(obj, 'subtitle', path),
      text(obj, 'button_text', path),
    );
  }
}

/** The slideshow reply: "status" (not read by the pages) and the slides of "data". */
export class SlideShowResModel implements ResData<SlideShowResModel> {
  constructor(
    readonly status: boolean | null = null,
    /** The slides in reply order; a null element of "data" stays null. None when "data" was absent. */
    readonly data: readonly (NetworkSlideShowResModel | null)[] | null = null,
  ) {}

  /** Throws when the reply is no object, "status" no boolean, "data" no list or a slide no object. */
  withJson(json: unknown): SlideShowResModel {
    if (!isObject(json)) throw new TypeError(`slideshow reply: expected an object, got ${kindOf(json)}`);
    const status = valueOf(json, 'status');
    if (status !== null && typeof status !== 'boolean') throw new TypeError(`slideshow reply.status: expected a boolean, got ${kindOf(status)}`);
    const data = valueOf(json, 'data');
    if (data === null) return new SlideShowResModel(status, null);
    if (!Array.isArray(data)) throw new TypeError(`slideshow reply.data: expected a list, got ${kindOf(data)}`);
    const slides = data.map((item: unknown, i) => {
      if (item === null) return null;
      if (!isObject(item)) throw new TypeError(`slideshow reply.data[${i}]: expected an object, got ${kindOf(item)}`);
      return NetworkSlideShowResModel.fromJson(item, `slideshow reply.data[${i}]`);
    });
    return new SlideShowResModel(status, Object.freeze(slides));
  }

  withData(): SlideShowResModel {
    return new SlideShowResModel(this.status, this.data);
  }

  /** Slideshow replies are never appended: the new reply stands. */
  withAppend(other: SlideShowResModel): SlideShowResModel {
    return other.withData();
  }

  /** True once a reply carried a "data" list, an empty one included. */
  hasData(): boolean {
    return this.data !== null;
  }
}
