// The second password recovery page: the sent code and the new password.
import { useMemo, useRef, type ReactNode } from 'react';
import { useTavPage } from '../../../core/page/tav_page';
import type { PageProps } from '../../../core/router/route_table';
import { TavRouter } from '../../../core/router/tav_router';
import { modulePathOf } from '../../../core/router/module_route';
import { designFor } from '../../../design/skeletons';
import { TavForm } from '../../../components/forms/form_scope';
import { changePasswordSlot } from '../account_controllers';
import { showFailure, showSnack, showSuccessMessage } from '../account_feedback';
import { useAccountForm } from '../account_form';
import { FormFieldModel } from '../form_field_model';
import { FieldViews } from '../form_views';
import { AccountFrame, FormCard, Gap, HintText, StatusArea, useMounted } from '../frame';
import type { StatusMsg } from '../models/status_msg';
import { FORGOT_USERNAME_KEY, readPreference, removePreference } from '../preferences';
import type { LoginRegisterRow } from '../row';
import {
  CHANGE_BUTTON,
  CHANGE_HINT,
  LABEL_CHANGE_CODE,
  LABEL_NEW_PASSWORD,
  LABEL_NEW_PASSWORD_REPEAT,
  PASSWORD_MISMATCH,
  PASSWORD_TOO_SHORT,
} from '../texts';

/**
 * The frame is drawn at once, but the form waits until the controller is ready. One press runs in
 * a fixed order: get the user name, run the field checks, check the two passwords, then hand the
 * values to the controller together with the two callbacks for the outcome.
 */
export function ChangePasswordPage({ row }: PageProps<LoginRegisterRow>): ReactNode {
  const design = useMemo(() => designFor(row.pages.change_password), [row]);
  const { controller, ready } = useTavPage({ controller: (gs) => changePasswordSlot(gs, row) });
  const { form, formKey } = useAccountForm(design, () => [
    new FormFieldModel('active_code', LABEL_CHANGE_CODE, 'number', true, [], ''),
    new FormFieldModel('new_password', LABEL_NEW_PASSWORD, 'password', true, [], ''),
    new FormFieldModel('new_password_repeat', LABEL_NEW_PASSWORD_REPEAT, 'password', true, [], ''),
  ]);
  // The recovery user name, read from the preferences at the first press.
  const username = useRef<string | null>(null);
  const mounted = useMounted();
  const modulePath = modulePathOf(row.dir);

  // Does nothing once the page is gone, so a late reply neither shows a message nor navigates. The
  // stored user name is removed here and not after a failure, so a user who mistyped the code can
  // correct it and press again.
  const onAChangeSuccess = (reply: StatusMsg) => {
    if (!mounted()) return;
    showSuccessMessage(design, reply.msg);
    removePreference(FORGOT_USERNAME_KEY);
    // Replaces this page, so going back does not land on a form whose stored user name has just
    // been removed.
    void TavRouter.link(modulePath, design, 'this/main', { pushReplacement: true });
  };
  const onChangeFailed = (msg: string | null) => {
    if (mounted()) showFailure(design, msg);
  };
  const changePasswordButton = async () => {
    // The ref keeps the name for later presses; while it is still null, the next press reads the
    // preferences again. A missing name does not stop the press: null is passed on to the
    // controller.
    if (username.current === null) username.current = await readPreference(FORGOT_USERNAME_KEY);
    if (!formKey.validate()) return;
    const newPassword = form.valueOf('new_password');
    let message: string | null = null;
    if (newPassword.length < 6) message = PASSWORD_TOO_SHORT;
    // Runs after the length check and overwrites its message, so 12345 with 54321 reports the
    // mismatch, while 12345 typed twice reports the length.
    if (newPassword !== form.valueOf('new_password_repeat')) message = PASSWORD_MISMATCH;
    if (message !== null) return showSnack(design, message);
    controller.changePassword(username.current, newPassword, form.valueOf('active_code'), onAChangeSuccess, onChangeFailed);
  };

  return (
    <AccountFrame row={row} page="change_password" design={design}>
      {ready ? (
        <FormCard design={design}>
          <TavForm controller={formKey}>
            <HintText design={design} text={CHANGE_HINT} />
            <Gap />
            <FieldViews controller={form} />
            <Gap />
            <StatusArea subject={controller.subject} design={design} text={CHANGE_BUTTON} onTap={() => void changePasswordButton()} />
          </TavForm>
        </FormCard>
      ) : null}
    </AccountFrame>
  );
}
