// A comment on one track with a star vote: the comment is sent first, then
// the vote; a vote the server took is remembered, so the track is rated once.
import { useRef, useState, type ReactNode } from 'react';
import { LoaderBase } from '../../components/base/loader';
import { TavForm, FormController } from '../../components/forms/form_scope';
import { TavSimpleTextField } from '../../components/forms/text_fields';
import type { FormValues } from '../../components/forms/validators';
import { TavStarRating } from '../../components/rating/star_rating';
import { snackBarMessenger, TavSnackBarWithoutBtn } from '../../components/snack_bar/snack_bar';
import { css, radius } from '../../components/style';
import { useCurrentAppUser } from '../../core/global_state/current_user';
import { log } from '../../core/log';
import { usePageInfo } from '../../core/navigation/page_context';
import { pageStack } from '../../core/navigation/page_stack';
import { useTavPage } from '../../core/page/tav_page';
import type { PageProps } from '../../core/router/route_table';
import { StateStatusBuilder } from '../../core/state_man/state_status_builder';
import { addCommentStateOf, type AddCommentState } from './controllers';
import { AlbumFrame } from './frame';
import { useAlbumDesign } from './page_support';
import { AddCommentReq, AddVoteReq } from './req_and_res/album_music_req';
import { fromRouteArg } from './route_args';
import type { AlbumMusicRow } from './row';
import { useScreenSize } from '../../components/base/screen';
import {
  ADD_COMMENT_TITLE,
  COMMENT_EMPTY,
  COMMENT_LABEL,
  COMMENT_SENT,
  COMMENT_TOO_SHORT,
  NAME_EMPTY,
  NAME_LABEL,
  NAME_TOO_SHORT,
  RATE_LABEL,
  SEND_ERROR,
} from './texts';

/**
 * Returns the message to show under the field, or null when the name is acceptable. Null,
 * undefined and the empty string all count as empty and get their own message.
 */
export function nameCheck(v: string | null | undefined): string | null {
  if (!v) return NAME_EMPTY;
  // Spreading counts code points, not UTF-16 units: "a😀" has a length of 3 but counts as 2 here,
  // so it is too short.
  return [...v].length < 3 ? NAME_TOO_SHORT : null;
}

/**
 * Works as nameCheck does, but with a minimum of two characters: "ok" passes, while a single "👍"
 * is too short although its string length is 2.
 */
export function commentCheck(v: string | null | undefined): string | null {
  if (!v) return COMMENT_EMPTY;
  return [...v].length < 2 ? COMMENT_TOO_SHORT : null;
}

/**
 * Looks up whether this user has already rated the track and, if so, with how many stars. A failed
 * lookup is logged instead of rejecting, so the caller need not wait for it or catch it.
 */
async function openFor(c: AddCommentState, trackId: string, userId: string): Promise<void> {
  try {
    // The box is opened before the lookups and only if it is not open yet; when opening fails,
    // both lookups are skipped.
    if (!c.rateController.hiveController.initialized) await c.initRateController();
    await c.isRatedYet(trackId, userId);
    // The stored rate is fetched only after the awaited check has marked the track as rated.
    if (c.rated) await c.getCurrentUserRate(trackId, userId);
  } catch (e) {
    // Without the ratings box the track counts as not rated yet.
    log(`rates box: ${e instanceof Error ? e.message : String(e)}`);
  }
  // The status itself does not change. Adding the same value again makes the rating block rebuild,
  // since rated and userRate are plain fields that notify nobody. It stands after the catch so
  // that it runs on failure too.
  c.rateSubject.add(c.rateSubject.value);
}

/**
 * Holds the form and its values, while the vote and the sending status live in a controller taken
 * from the global state. That controller is chosen by row and not by track, so the page must reset
 * the vote whenever it shows another track.
 */
export function AddCommentPage({ row, args }: PageProps<AlbumMusicRow>): ReactNode {
  const musicId = fromRouteArg(args[0] ?? '');
  const design = useAlbumDesign(row, 'add_comment');
  const { width } = useScreenSize();
  const info = usePageInfo();
  const user = useCurrentAppUser();
  const loggedIn = user?.isLogin === true;
  // A guest has an empty user id, in the lookups as well as in the requests.
  const userId = loggedIn ? (user.userId ?? '') : '';
  // A logged-in user's full name fills the name field and makes it read-only; without one the
  // field starts empty and can be edited.
  const fixedName = loggedIn && user.fullname ? user.fullname : '';
  // Created once and kept across renders: the field gets this very object, and send reads the name
  // from it.
  const [nameValues] = useState<FormValues>(() => ({ name: fixedName }));
  const [commentValues] = useState<FormValues>(() => ({ comment: '' }));
  const [form] = useState(() => new FormController());
  // The track whose vote was last reset on this page; null before the first one.
  const opened = useRef<string | null>(null);
  const tav = useTavPage({
    controller: (gs) => addCommentStateOf(gs, row),
    deps: [musicId, userId],
    // Runs for a new track and also for a new user. A new track first clears the vote left in the
    // controller by the previous one and redraws the stars, so the old vote is not shown during
    // the lookup. A change of user alone keeps the fields and only repeats the lookup.
    init: (c) => {
      if (opened.current !== musicId) {
        opened.current = musicId;
        c.rated = false;
        c.userRate = 0;
        c.rateSubject.add(c.rateSubject.value);
      }
      void openFor(c, musicId, userId);
    },
  });
  const c = tav.controller;
  const f = design.fieldOptions;
  const b = design.buttonOptions;
  const a = design.alignmentOptions;

  // Validates the form, then passes the comment and the vote to the controller in one call, with
  // one callback for success and one for failure.
  const send = () => {
    if (!form.validate()) return;
    if (c.rated) return;
    const comment = new AddCommentReq(musicId, commentValues['comment'] ?? '', nameValues['name'] ?? '', userId);
    // Read once at the tap, so the vote request and the rate passed beside it carry the same
    // number even if the stars change while the comment is being sent. With no star chosen it is
    // 0.
    const rate = c.userRate;
    void c.registerComment(
      comment,
      true,
      () => {
        // Closes this page by its own entry id, not whichever page is on top when the reply
        // arrives, and hands the success text over as the result.
        if (info) pageStack.popEntry(info.id, COMMENT_SENT);
      },
      () => snackBarMessenger.showSnackBar(new TavSnackBarWithoutBtn(a, design.snackBarOptions, SEND_ERROR)),
      { voteReq: new AddVoteReq(musicId, rate), pageId: row.moduleId, productId: musicId, userId, rate },
    );
  };
  // While the controller is loading, a loader takes the button's place, so a second tap cannot
  // send the comment twice.
  const actions = [
    <StateStatusBuilder
      key="send"
      subject={c.subject}
      loadingBuilder={() => (
        <div style={{ width: 50, height: 50 }} data-testid="album-sending">
          <LoaderBase design={design} small />
        </div>
      )}
      defaultBuilder={() => (
        <button type="button" className="tav-button tav-button-flat" onClick={send} style={{ color: css(b.textColor), fontSize: b.textFontSize, background: 'none', border: 'none', padding: '0 8px', cursor: 'pointer' }}>
          {ADD_COMMENT_TITLE}
        </button>
      )}
    />,
  ];
  // The key of the star widget contains the rated flag, so when the lookup finds an earlier vote
  // the widget is mounted afresh and takes its new initial rating. For a stored vote of 4 it goes
  // from 0 open stars to 4 locked ones.
  return (
    <AlbumFrame skeletonId={row.pages.add_comment} design={design} title={ADD_COMMENT_TITLE} actions={actions} scrollRef={tav.scrollRef}>
      {tav.ready ? (
        <TavForm controller={form}>
          <div style={{ display: 'flex', flexDirection: 'column' }}>
            <TavSimpleTextField
              alignmentOptions={a}
              fieldOptions={f}
              isRequired
              name="name"
              formValues={nameValues}
              label={NAME_LABEL}
              width={width}
              maxLines={1}
              isReadOnly={fixedName !== ''}
              validator={nameCheck}
            />
            <StateStatusBuilder
              subject={c.rateSubject}
              defaultBuilder={() => (
                <div
                  data-testid="album-rating"
                  dir={a.textDirection}
                  style={{ margin: 16, padding: 12, background: css(design.mainOptions.backgroundColor), border: `${f.enabledBorderWidth}px solid ${css(f.enabledBorderColor)}`, borderRadius: radius(f.borderRadius) }}
                >
                  <div style={{ color: css(f.textColor), fontSize: f.textFontSize, textAlign: 'start' }}>{RATE_LABEL}</div>
                  <TavStarRating
                    key={`${musicId}-${String(c.rated)}`}
                    initialRating={c.rated ? c.userRate : 0}
                    ignoreGestures={c.rated}
                    dir={a.textDirection}
                    onRatingUpdate={(v) => {
                      // Stored without notifying the subject: nothing else on the page shows the
                      // number, and send reads it at the tap.
                      c.userRate = v;
                    }}
                  />
                </div>
              )}
            />
            <TavSimpleTextField
              alignmentOptions={a}
              fieldOptions={f}
              isRequired
              name="comment"
              formValues={commentValues}
              label={COMMENT_LABEL}
              width={width}
              keyboardType="multiline"
              maxLines={10}
              validator={commentCheck}
            />
          </div>
        </TavForm>
      ) : null}
    </AlbumFrame>
  );
}
