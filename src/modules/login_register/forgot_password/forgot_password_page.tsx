// The first password recovery page: the panel sends a code to the user name.
import { useMemo, type ReactNode } from 'react';
import { useTavPage } from '../../../core/page/tav_page';
import type { PageProps } from '../../../core/router/route_table';
import { TavRouter } from '../../../core/router/tav_router';
import { modulePathOf } from '../../../core/router/module_route';
import { designFor } from '../../../design/skeletons';
import { TavForm } from '../../../components/forms/form_scope';
import { forgotPasswordSlot } from '../account_controllers';
import { showFailure, showSnack, showSuccessMessage } from '../account_feedback';
import { useAccountForm } from '../account_form';
import { FormFieldModel } from '../form_field_model';
import { FieldViews } from '../form_views';
import { AccountFrame, FormCard, Gap, HintText, StatusArea, useMounted } from '../frame';
import type { StatusMsg } from '../models/status_msg';
import { FORGOT_USERNAME_KEY, writePreference } from '../preferences';
import type { LoginRegisterRow } from '../row';
import { FORGOT_BUTTON, FORGOT_HINT, LABEL_MOBILE, USERNAME_TOO_SHORT } from '../texts';

export function ForgotPasswordPage({ row }: PageProps<LoginRegisterRow>): ReactNode {
  const design = useMemo(() => designFor(row.pages.forgot_password), [row]);
  const { controller, ready } = useTavPage({ controller: (gs) => forgotPasswordSlot(gs, row) });
  // A single required field. Its name is the key under which the entry is read back below, so the
  // two must stay equal.
  const { form, formKey } = useAccountForm(design, () => [new FormFieldModel('username', LABEL_MOBILE, 'username', true, [], '')]);
  const mounted = useMounted();
  const modulePath = modulePathOf(row.dir);

  // When the page has gone before the reply, nothing further happens: no message, no stored user
  // name and no move to the next page.
  const onSendSuccess = (reply: StatusMsg) => {
    if (!mounted()) return;
    showSuccessMessage(design, reply.msg);
    // The link is followed after the write has finished, so the user name is already stored when
    // change_password opens.
    void writePreference(FORGOT_USERNAME_KEY, form.valueOf('username')).then(() => {
      void TavRouter.link(modulePath, design, 'this/change_password');
    });
  };
  // A failed request leaves the form and its entry untouched, so the user can press again.
  const onSendFailed = (msg: string | null) => {
    if (mounted()) showFailure(design, msg);
  };
  // The field views check themselves first and show their own errors; the length check then
  // answers with a snack bar. Nothing is sent unless both pass.
  const forgotButton = () => {
    if (!formKey.validate()) return;
    // Counts UTF-16 units: "ab" has 2 and is stopped, "abc" has 3 and goes on to the request.
    if (form.valueOf('username').length < 3) return showSnack(design, USERNAME_TOO_SHORT);
    controller.forgot(form.valueOf('username'), onSendSuccess, onSendFailed);
  };

  return (
    <AccountFrame row={row} page="forgot_password" design={design}>
      {ready ? (
        <FormCard design={design}>
          <TavForm controller={formKey}>
            <HintText design={design} text={FORGOT_HINT} />
            <Gap />
            <FieldViews controller={form} />
            <Gap />
            <StatusArea subject={controller.subject} design={design} text={FORGOT_BUTTON} onTap={forgotButton} />
          </TavForm>
        </FormCard>
      ) : null}
    </AccountFrame>
  );
}
