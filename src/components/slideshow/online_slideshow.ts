// The server-loaded slideshow that menus, the quiz lists that have one,
// content pages, about-us and contact-us share: POST <Kind>/onlineSlideshow
// with the body null; the reply's "data" lists the slides.
import type { ApiManSetuper, JsonMap, ReqData, ResData } from '../../core/api_man/models';
import { HEX_MODULE_ID, panelOp } from '../../core/api_man/panel_op';
import { bool, from, list, obj, readReply, text, type ShapeOf } from '../../core/api_man/reply_shape';
import { ApiBlocStateController } from '../../core/state_man/api_bloc_state_controller';
import { StateStatus } from '../../core/state_man/state_status';

/** The slideshow request: no fields; its body is the JSON text null. */
export class SlideShowReqModel implements ReqData {
  readonly shouldAppend = false;

  toJson(): JsonMap | null {
    return null;
  }
}

/** One slide; every field may be missing. */
const slide = obj({
  image: text,
  link: text,
  title: text,
  subtitle: text,
  /** "" means the slide has no button. */
  buttonText: from('button_text', text),
});
export type NetworkSlideShowResModel = ShapeOf<typeof slide>;

/** "status" (no page reads it) and the slides of "data"; a slide that is no object fails the reply. */
const slideshowReply = obj({ status: bool, data: list(slide) });

/** The slideshow reply: "status" (no page reads it) and the slides of "data". */
export class SlideShowResModel implements ResData<SlideShowResModel> {
  constructor(
    readonly status: boolean | null = null,
    /** The slides in reply order; a null element stays null. Null when "data" was missing or null. */
    readonly data: readonly (NetworkSlideShowResModel | null)[] | null = null,
  ) {}

  static fromJson(json: unknown): SlideShowResModel {
    const r = readReply(slideshowReply, json, 'slideshow reply');
    return new SlideShowResModel(r.status, r.data === null ? null : Object.freeze(r.data));
  }

  /** Throws when the reply is no object, "status" no boolean, "data" no list or a slide no object. */
  withJson(json: unknown): SlideShowResModel {
    return SlideShowResModel.fromJson(json);
  }

  /** The same status and the same slide list (not copied). */
  withData(): SlideShowResModel {
    return new SlideShowResModel(this.status, this.data);
  }

  /** Slideshows are never paged: the newer reply stands. */
  withAppend(other: SlideShowResModel): SlideShowResModel {
    return other.withData();
  }

  /** True once a reply carried a "data" list, an empty one included. */
  hasData(): boolean {
    return this.data !== null;
  }

  /** The slides that are objects, in order (null entries left out). */
  get slides(): readonly NetworkSlideShowResModel[] {
    return (this.data ?? []).filter((s): s is NetworkSlideShowResModel => s !== null);
  }
}

/** POST <Kind>/onlineSlideshow; a module id that is not 24 hex digits is refused, so no id can reach another path of the panel. */
const slideshowOp = (kind: string) => panelOp(kind, 'onlineSlideshow', SlideShowReqModel, () => new SlideShowResModel(), { moduleIds: HEX_MODULE_ID });
const onlineSlideshowOps = {
  Menu: slideshowOp('Menu'),
  Quiz: slideshowOp('Quiz'),
  Content: slideshowOp('Content'),
  AboutUs: slideshowOp('AboutUs'),
  ContactUs: slideshowOp('ContactUs'),
};

/** The module kinds whose pages load a slideshow, as they appear in the panel path. */
export type SlideshowKind = keyof typeof onlineSlideshowOps;

/** POST <panel>/api/app/<Kind>/onlineSlideshow/<module id>/<app token>, the JSON header, a new empty reply. */
export function onlineSlideshowSetuper(kind: SlideshowKind, moduleId: string): ApiManSetuper<SlideShowResModel> {
  return onlineSlideshowOps[kind].setuper(moduleId);
}

/**
 * How the loads of a slideshow end.
 * - `errorBox` (menus, content, about-us and contact-us pages): a reply that
 *   reads replaces the held one; with an HTTP status outside 200-299 the
 *   section shows `error`, and since such a reply may carry slides, a later
 *   opening sends nothing and only the error box's retry asks again. A load
 *   that brings nothing to read keeps the slides a successful reply brought,
 *   on screen (`ready`); without them it shows `error`.
 * - `quiet` (the quiz lists): never `error`. A load ends `ready` with the
 *   reply it read, whatever its status, or with what was held (no slides)
 *   when nothing read; the next call asks again until a reply brings a slide
 *   list, an empty one included, which then stays for good.
 *
 * Under either rule a call while a load is under way (the page set up again
 * while it loads, a retry) sends the same request again, and the reply of the
 * newest request is the one that stands: an older one that comes later is
 * dropped.
 */
export type SlideshowRule = 'errorBox' | 'quiet';

/** The slideshow of one page, kept for the app's lifetime; its loads end by its `rule`. */
export class OnlineSlideshowController extends ApiBlocStateController<SlideShowReqModel, SlideShowResModel> {
  private held: SlideShowResModel;
  /** The held reply came with an HTTP status from 200 to 299. */
  private heldSucceeded = false;

  constructor(
    kind: SlideshowKind,
    moduleId: string,
    readonly rule: SlideshowRule = 'errorBox',
  ) {
    const setuper = onlineSlideshowSetuper(kind, moduleId);
    super(setuper);
    this.held = setuper.resData;
  }

  /** The reply whose slides the section shows (the empty reply before one was read). */
  override get resData(): SlideShowResModel {
    return this.held;
  }

  /** Loads unless a reply with a slide list is held and the status is not `loading`: a page opened again shows its slides at once. */
  override getFirstWithLoading(req: SlideShowReqModel = new SlideShowReqModel()): Promise<void> {
    if (this.held.hasData() && (this.rule === 'quiet' || this.status !== StateStatus.loading)) return Promise.resolve();
    return this.getWithLoading(req);
  }

  /** Loads (the retry link): shows `loading`, unless slides are on screen, which stay there meanwhile. */
  override getWithLoading(req: SlideShowReqModel = new SlideShowReqModel()): Promise<void> {
    const slidesShown = this.status === StateStatus.ready && this.held.hasData();
    if (!slidesShown && this.status !== StateStatus.loading) this.status = StateStatus.loading;
    return this.fetchSlides(req);
  }

  /** Loads without showing `loading`. */
  override getWithCurrentState(req: SlideShowReqModel = new SlideShowReqModel()): Promise<void> {
    return this.fetchSlides(req);
  }

  private async fetchSlides(req: SlideShowReqModel): Promise<void> {
    const outcome = await this.api.send(req);
    // A newer request is under way: its reply is the one that stands.
    if (outcome.kind === 'superseded') return;
    const read = outcome.kind === 'success' || outcome.code !== -1;
    if (read) {
      this.held = outcome.reply;
      this.heldSucceeded = outcome.kind === 'success';
    }
    if (this.rule === 'quiet') {
      this.status = StateStatus.ready;
      return;
    }
    if (read) this.status = this.heldSucceeded ? StateStatus.ready : StateStatus.error;
    else this.status = this.heldSucceeded && this.held.hasData() ? StateStatus.ready : StateStatus.error;
  }
}
