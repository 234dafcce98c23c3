// The steps of the edit-profile page that do not draw anything.
import { settings } from '../../../core/settings';
import { CurrentAppUser, getCurrentAppUser, setCurrentAppUser } from '../../../core/global_state/current_user';
import { FormFieldModel } from '../form_field_model';
import { checkSubmit } from '../form_checks';
import type { LoginController } from '../login_controller';
import type { MainData } from '../models/user_profile';
import { LABEL_EMAIL, LABEL_NAME, LABEL_PASSWORD, LABEL_PRIVACY_CONSENT, LABEL_PROFILE_IMAGE, OPTION_YES } from '../texts';
import { userFromCurrentUser } from '../user_record';

export const PROFILE_IMAGE_FIELD = 'profileImage';
export const PICTURE_EXTENSIONS: readonly string[] = ['png', 'jpeg', 'jpg'];

/** The form of the page, filled from the loaded profile. */
export function profileFields(reply: MainData, ids: { readonly email: string; readonly privacyConsent: string }): FormFieldModel[] {
  return [
    new FormFieldModel('fullname', LABEL_NAME, 'text', true, [], reply.user?.fullname ?? ''),
    new FormFieldModel(PROFILE_IMAGE_FIELD, LABEL_PROFILE_IMAGE, 'file', false, null, '', PICTURE_EXTENSIONS),
    new FormFieldModel('password', LABEL_PASSWORD, 'password', false, [], ''),
    new FormFieldModel(ids.email, LABEL_EMAIL, 'email', false, [], reply.answerOf(ids.email)),
    new FormFieldModel(ids.privacyConsent, LABEL_PRIVACY_CONSENT, 'radio', true, [OPTION_YES], reply.answerOf(ids.privacyConsent)),
  ];
}

export interface ProfilePress {
  readonly ok: boolean;
  readonly message: string;
  /** The field name of the newly picked picture, when one is picked. */
  readonly pickedField: string | null;
  readonly gregorianFields: string[];
  readonly jalaliFields: string[];
  readonly checkboxValues: Map<string, string>;
}

/**
 * The checks of "ویرایش" after the field views have passed. `hasPickedFile`
 * tells whether a "file" field's entry names a file the user picked.
 */
export function checkProfilePress(
  fields: readonly FormFieldModel[],
  values: Map<string, string>,
  hasPickedFile: (field: FormFieldModel, entry: string) => boolean,
): ProfilePress {
  const gregorianFields: string[] = [];
  const jalaliFields: string[] = [];
  const checkboxValues = new Map<string, string>();
  let pickedField: string | null = null;
  for (const field of fields) {
    const entry = values.get(field.name) ?? '';
    if (field.fill_type && entry === '') continue;
    if (field.field_type === 'file' && entry !== '' && hasPickedFile(field, entry)) pickedField = field.name;
    if (field.field_type === 'dateGregorian') gregorianFields.push(field.name);
    if (field.field_type === 'dateJalali') jalaliFields.push(field.name);
    if (field.field_type === 'checkbox') checkboxValues.set(field.name, entry);
  }
  const { ok, message } = checkSubmit(fields, values, { passwordMinLength: 'whenFilled' });
  return { ok, message, pickedField, gregorianFields, jalaliFields, checkboxValues };
}

/**
 * The user's picture address from the path a save sent: a path on the panel
 * becomes the panel's address, "/" and the path; an absolute address stays
 * as it is; an empty path keeps the picture the user had.
 */
export function pictureAddress(path: string, previous: string | null): string | null {
  const p = path.trim();
  if (p === '') return previous;
  if (/^https?:\/\//i.test(p)) return p;
  return `${settings.panelUrl}/${p.replace(/^\/+/, '')}`;
}

/**
 * After a successful save: rewrites the stored user and `currentAppUser` with
 * the new name and picture; every other field stays. Throws when nobody is
 * signed in or the box fails (then `currentAppUser` is left as it was).
 */
export async function storeEditedProfile(loginController: LoginController, fullname: string, picturePath: string): Promise<CurrentAppUser> {
  const current = getCurrentAppUser();
  if (current === null || current.isLogin !== true) throw new Error('no signed-in user to update');
  const profileImage = pictureAddress(picturePath, current.profileImage);
  const next = new CurrentAppUser({ ...current, fullname, profileImage });
  await loginController.withBox((c) => c.add(userFromCurrentUser(next, 'success')));
  setCurrentAppUser(next);
  return next;
}
