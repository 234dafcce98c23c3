// The edit-profile page: loads the profile, edits it, uploads a new picture.
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { CurrentAppUser, getCurrentAppUser } from '../../../core/global_state/current_user';
import { endRefusedSession } from '../../../core/global_state/session';
import { log } from '../../../core/log';
import { usePageInfo } from '../../../core/navigation/page_context';
import { useTavPage } from '../../../core/page/tav_page';
import type { PageProps } from '../../../core/router/route_table';
import { TavRouter } from '../../../core/router/tav_router';
import { StateStatusBuilder } from '../../../core/state_man/state_status_builder';
import { modulePathOf } from '../../../core/router/module_route';
import { designFor } from '../../../design/skeletons';
import { useScreenWidth } from '../../../components/frame/screen_width';
import { LoaderBase } from '../../../components/base/loader';
import { TavCard } from '../../../components/cards/cards';
import { TavErrorWithImageErrorRetry } from '../../../components/errors/error_panels';
import { FormController, TavForm } from '../../../components/forms/form_scope';
import { selectedFileFor } from '../../../components/forms/file_picker';
import { profileImageUpload } from '../../../components/media/file_uploader';
import { showFailure, showSnack, showSuccessMessage } from '../account_feedback';
import { FormMiddleController } from '../form_middle_controller';
import { FieldViews } from '../form_views';
import { AccountFrame, HintText, StatusArea, useMounted } from '../frame';
import { LoginController } from '../login_controller';
import type { StatusMsg } from '../models/status_msg';
import { MainReq } from '../models/user_profile';
import type { LoginRegisterRow } from '../row';
import { errorText } from '../sign_in';
import { ACCOUNT_INFO, EDIT_BUTTON, FIX_FORM_ERRORS, LOAD_FAILED, PLEASE_WAIT } from '../texts';
import { editProfileSlot, type EditProfileStateController } from './edit_profile_controller';
import { checkProfilePress, PROFILE_IMAGE_FIELD, profileFields, storeEditedProfile } from './edit_profile_logic';
import { showUploadProgressDialog } from './upload_progress_dialog';

/**
 * Read anew for each load, so a retry goes out with whoever is signed in at that moment. With
 * nobody signed in, both the id and the token are null.
 */
function profileRequest(): MainReq {
  const user = getCurrentAppUser();
  return new MainReq(user?.userId ?? null, user?.token ?? null);
}

export function EditProfilePage({ row }: PageProps<LoginRegisterRow>): ReactNode {
  // Kept per row because the callbacks below list the design as a dependency; they keep their
  // identity between renders as long as the row stays the same.
  const design = useMemo(() => designFor(row.pages.edit_profile), [row]);
  // The form is stored on the controller, which React does not watch. Raising this unread counter
  // is what makes the page draw again once the form is there.
  const [, setBuilt] = useState(0);
  // Draws the field views anew once a save has emptied the picture entry.
  const [formVersion, setFormVersion] = useState(0);
  const [loginController] = useState(() => new LoginController());
  const [formKey] = useState(() => new FormController());
  const mounted = useMounted();
  const width = useScreenWidth();
  const modulePath = modulePathOf(row.dir);
  // Set once the page has asked for the login page in its place.
  const leaving = useRef(false);
  const info = usePageInfo();

  /** Builds the form once, from the first loaded profile; later visits keep what it holds. */
  const buildForm = useCallback(
    (c: EditProfileStateController) => {
      // A second load, for instance after a retry, stops here. Building again would replace the
      // form's values and lose what the user has typed. A reply without a profile stops here too,
      // which leaves formController null.
      if (c.formFields.length > 0 || !c.profileLoaded) return;
      const fields = profileFields(c.resData, row.formFieldIds);
      c.formFields = fields;
      c.formController = new FormMiddleController(design, fields);
      // The stored picture's path is kept apart from the form, so a save without a new pick can
      // send it back. A missing user or picture becomes the empty text.
      c.picturePath = c.resData.user?.profile_image ?? '';
      setBuilt((n) => n + 1);
    },
    [design, row.formFieldIds],
  );

  /** The panel refused the session that `askedBy` sent: signed out, the login page comes in place of this one. */
  const endSession = useCallback(
    (askedBy: CurrentAppUser | null) => {
      // A refused load and a refused save can both arrive here, and the sign-in check in init sets
      // the same flag. Whichever comes first leads away; the later ones do nothing, so the login
      // page is not opened twice.
      if (leaving.current) return;
      leaving.current = true;
      void endRefusedSession({ askedBy, pageId: info?.id, modulePath, design, afterLogin: `${modulePath}edit_profile` });
    },
    [info?.id, modulePath, design],
  );

  /** Loads the profile (at once, or only when none is held), then signs out or builds the form. */
  const loadProfile = useCallback(
    (c: EditProfileStateController, first: boolean) => {
      // Taken before the request starts. The reply may come after the current user has changed,
      // and the refusal must be tied to the session that sent the request.
      const askedBy = getCurrentAppUser();
      const req = profileRequest();
      void (first ? c.getFirstWithLoading(req) : c.getWithLoading(req)).then(() => {
        if (c.sessionRefused) endSession(askedBy);
        else buildForm(c);
      });
    },
    [buildForm, endSession],
  );

  const { controller } = useTavPage({
    controller: (gs) => editProfileSlot(gs, row),
    init: (c) => {
      // Opened by its own route while nobody is signed in: the login page takes its place.
      if (getCurrentAppUser()?.isLogin !== true) {
        if (leaving.current) return;
        leaving.current = true;
        void TavRouter.link(modulePath, design, 'this/main', { pushReplacement: true });
        return;
      }
      loadProfile(c, true);
    },
  });

  // What is typed as a new password never outlives the page.
  useEffect(
    () => () => {
      // The controller, and the form it holds, can be met again on a later visit, so leaving the
      // page has to empty this entry. The optional chaining covers a page left before its form was
      // built.
      controller.formController?.values.set('password', '');
    },
    [controller],
  );

  const onEditSuccess = async (reply: StatusMsg, form: FormMiddleController) => {
    await loginController.initialize();
    try {
      // Read before the entry is emptied below, since the stored profile and picturePath both need
      // the link that save has just put there.
      const path = form.valueOf(PROFILE_IMAGE_FIELD);
      await storeEditedProfile(loginController, form.valueOf('fullname'), path);
      // The next save without a new pick sends this link. An empty path leaves the earlier one in
      // place.
      if (path.trim() !== '') controller.picturePath = path;
      form.values.set(PROFILE_IMAGE_FIELD, '');
      if (mounted()) setFormVersion((n) => n + 1);
    } catch (e) {
      log(errorText(e));
    }
    if (mounted()) showSuccessMessage(design, reply.msg);
  };

  // Both ways of saving end here: at once with the known picture path, or after an upload with the
  // new link. The user is read once, so the request and a possible refusal refer to the same
  // session.
  const save = (form: FormMiddleController, press: ReturnType<typeof checkProfilePress>, path: string | null) => {
    // Must come before sentValues, which copies the entries as they are at that moment; set later,
    // the picture's path would be absent from the request.
    form.values.set(PROFILE_IMAGE_FIELD, path ?? '');
    const user = getCurrentAppUser();
    controller.edit(
      user?.userId ?? null,
      user?.token ?? null,
      form.sentValues(),
      press.checkboxValues,
      press.jalaliFields,
      press.gregorianFields,
      (reply) => void onEditSuccess(reply, form),
      (msg) => {
        // The message needs a mounted page, but the refusal check below it does not: a session
        // refused after the user has left the page is still ended.
        if (mounted()) showFailure(design, msg);
        if (controller.editSessionRefused) endSession(user);
      },
    );
  };

  // Checks run from cheap to costly: the field views first, then checkProfilePress, and an upload
  // only when both pass. A failure shows one snack bar and sends nothing.
  const profileButton = () => {
    const form = controller.formController;
    if (form === null) return;
    if (!formKey.validate()) return showSnack(design, FIX_FORM_ERRORS);
    const press = checkProfilePress(controller.formFields, form.values, (field) => selectedFileFor(form.formValues, field.name) !== null);
    if (!press.ok) return showSnack(design, press.message);
    const picked = press.pickedField === null ? null : selectedFileFor(form.formValues, press.pickedField);
    // No new file was picked, so the path already held goes along with the other entries, without
    // an upload.
    if (picked === null) return save(form, press, controller.picturePath);
    showUploadProgressDialog({
      selectedFile: picked,
      uploadUrl: profileImageUpload.url(row.moduleId),
      waitingText: PLEASE_WAIT,
      design,
      // The save waits for the link. The press result dates from before the upload, while the
      // form's entries are read when save runs.
      onUploaded: (link) => save(form, press, link),
    });
  };

  const loading = () => (
    <div style={{ width: '100%', height: '100vh' }}>
      <LoaderBase design={design} />
    </div>
  );
  const errorPanel = () => (
    <TavErrorWithImageErrorRetry
      design={design}
      alignmentOptions={design.alignmentOptions}
      width={width * 1.5}
      height={width * 1.5}
      message={LOAD_FAILED}
      onRetry={() => loadProfile(controller, false)}
    />
  );
  const ready = () => {
    // A refusal shows the error panel until the login page has taken this page's place.
    if (controller.sessionRefused) return errorPanel();
    const form = controller.formController;
    // A 2xx reply that is neither the profile nor a refusal: the retry.
    if (!controller.profileLoaded) return errorPanel();
    // The profile can be there before buildForm has run, as that happens in the load's
    // continuation. The loader fills this gap until setBuilt draws the page again.
    if (form === null) return loading();
    return (
      <TavCard options={design.cardOptions}>
        <TavForm controller={formKey}>
          <HintText design={design} text={ACCOUNT_INFO} />
          <FieldViews key={formVersion} controller={form} />
          <StatusArea subject={controller.editSubject} design={design} text={EDIT_BUTTON} onTap={profileButton} margin={0} />
        </TavForm>
      </TavCard>
    );
  };

  return (
    <AccountFrame row={row} page="edit_profile" design={design}>
      <StateStatusBuilder subject={controller.subject} loadingBuilder={loading} errorBuilder={errorPanel} readyBuilder={ready} defaultBuilder={loading} />
    </AccountFrame>
  );
}

