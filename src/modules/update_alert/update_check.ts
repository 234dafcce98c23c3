// Whether a newer Android build is offered: one plain GET to the panel, no retry.
import { panelOp } from '../../core/api_man/panel_op';
import { launchableLink } from '../../platform/launchable_link';
import { CheckVersionReq, updateReply, type MainData } from './models/main_data';

/** GET <panel>/api/app/UpdateAlert/checkVersion/<module id>/<app token>, with no header and no body. */
export const checkVersion = panelOp('UpdateAlert', 'checkVersion', CheckVersionReq, updateReply, { transport: 'query' });

/** An update the gate offers in its dialog. */
export interface UpdateOffer {
  readonly title: string;
  /** HTML; shown through the sanitising HTML view. */
  readonly content: string;
  /**
   * The install link, opened outside the app; null where there is none or it
   * is not one the launcher may be given (see `launchableLink`): the offer
   * still shows, and its download button then opens nothing.
   */
  readonly installLink: string | null;
  /** True: the dialog has no way to go on. */
  readonly forced: boolean;
}

/** Phase 0 goes on to the home page; phase 1 keeps the update page and offers `offer`. */
export type UpdateOutcome = { readonly phase: 0 } | { readonly phase: 1; readonly offer: UpdateOffer };

const NO_UPDATE: UpdateOutcome = Object.freeze({ phase: 0 });

/**
 * The gate's decision for one reply read with the HTTP status `statusCode`.
 * Anything but status 200 with `activeAndroid` true and a
 * `currentVersionAndroid` above the app's own build number goes home; every
 * other reply is offered, whatever its install link. A missing `forceUpdate`
 * counts as not forced, a missing title or content as empty.
 */
export function decideUpdate(statusCode: number, reply: MainData, buildNumber: number): UpdateOutcome {
  if (statusCode !== 200) return NO_UPDATE;
  if (reply.activeAndroid !== true) return NO_UPDATE;
  const version = reply.currentVersionAndroid;
  if (version === null || version <= buildNumber) return NO_UPDATE;
  return {
    phase: 1,
    offer: {
      title: reply.title ?? '',
      content: reply.content ?? '',
      installLink: launchableLink(reply.installLinkAndroid),
      forced: reply.forceUpdate === true,
    },
  };
}

/** One check, no retry. A failed request or an unreadable reply goes home. */
export async function checkUpdate(moduleId: string, buildNumber: number): Promise<UpdateOutcome> {
  const outcome = await checkVersion.send(moduleId, new CheckVersionReq());
  return outcome.kind === 'success' && outcome.reply.data !== null ? decideUpdate(outcome.status, outcome.reply.data, buildNumber) : NO_UPDATE;
}
