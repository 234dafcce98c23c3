// The request and reply of a server-loaded slideshow (Quiz/onlineSlideshow).
// The request body is the JSON text "null".
import type { JsonMap, ReqData, ResData } from '../../../core/api_man/models';
import { fail, isJsonObject, readBool, readListOf, readText, type JsonObject } from '../models/json_read';

export class SlideShowReqModel implements ReqData {
  readonly shouldAppend = false;

  toJson(): JsonMap | null {
    return null;
  }
}

/** One slide sent by the panel; every field may be absent. */
export interface NetworkSlideShowResModel {
  readonly image: string | null;
  /** Route string opened by a tap on the slide or its button. */
  readonly link: string | null;
  readonly title: string | null;
  readonly subtitle: string | null;
  /** Label of the slide's button; "" means no button. */
  readonly buttonText: string | null;
}

function readSlide(obj: JsonObject, path: string): NetworkSlideShowResModel {
  return {
    image: readText(obj, 'image', path),
    link: readText(obj, 'link', path),
    title: readText(obj, 'title', path),
    subtitle: readText(obj, 'subtitle', path),
    buttonText: readText(obj, 'button_text', path),
  };
}

export class SlideShowResModel implements ResData<SlideShowResModel> {
  constructor(
    readonly status: boolean | null = null,
    /** The slides in the panel's order; null until a reply with a "data" list is read. */
    readonly data: readonly (NetworkSlideShowResModel | null)[] | null = null,
  ) {}

  withJson(json: unknown): SlideShowResModel {
    const path = 'onlineSlideshow reply';
    if (!isJsonObject(json)) return fail(path, 'an object', json);
    return new SlideShowResModel(readBool(json, 'status', path), readListOf(json, 'data', path, readSlide));
  }

  withData(): SlideShowResModel {
    return new SlideShowResModel(this.status, this.data);
  }

  /** A slideshow is never paged: the further page replaces nothing. */
  withAppend(_other: SlideShowResModel): SlideShowResModel {
    return this.withData();
  }

  hasData(): boolean {
    return this.data !== null;
  }
}
