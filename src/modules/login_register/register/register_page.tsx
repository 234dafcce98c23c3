// The registration page.
import { useMemo, type ReactNode } from 'react';
import { useTavPage } from '../../../core/page/tav_page';
import type { PageProps } from '../../../core/router/route_table';
import { TavRouter } from '../../../core/router/tav_router';
import { modulePathOf, moduleRoute } from '../../../core/router/module_route';
import { designFor } from '../../../design/skeletons';
import { TavForm } from '../../../components/forms/form_scope';
import { registerSlot } from '../account_controllers';
import { showFailure, showSnack, showSuccessMessage } from '../account_feedback';
import { useAccountForm } from '../account_form';
import { FormFieldModel } from '../form_field_model';
import { checkSubmit } from '../form_checks';
import { FieldViews } from '../form_views';
import { AccountFrame, AccountLink, FormCard, Heading, StatusArea, useMounted } from '../frame';
import type { RegisterReply } from '../models/register';
import { REGISTER_USERNAME_KEY, writePreference } from '../preferences';
import type { LoginRegisterRow } from '../row';
import {
  FIX_FORM_ERRORS,
  LABEL_EMAIL,
  LABEL_EMAIL_OR_MOBILE,
  LABEL_NAME,
  LABEL_PASSWORD,
  LABEL_PRIVACY_CONSENT,
  LINK_SEND_ACTIVATE_CODE,
  OPTION_YES,
  REGISTER,
} from '../texts';

/**
 * Draws the registration form, checks it in two stages and leads to the activation page once the
 * panel accepts it. The field list feeds useAccountForm, which gives the form with the values and
 * the key that validates it. The button runs the validation, then checkSubmit, then the
 * controller's request, whose outcome arrives in one of two callbacks. On success the user name is
 * stored before the link is sent, because the activation page reads it from the preferences.
 */
export function registerFields(row: LoginRegisterRow): FormFieldModel[] {
  return [
    new FormFieldModel('fullname', LABEL_NAME, 'text', true, null, ''),
    new FormFieldModel('username', LABEL_EMAIL_OR_MOBILE, 'text', true, null, ''),
    new FormFieldModel('password', LABEL_PASSWORD, 'password', true, null, ''),
    new FormFieldModel(row.formFieldIds.email, LABEL_EMAIL, 'email', false, null, ''),
    new FormFieldModel(row.formFieldIds.privacyConsent, LABEL_PRIVACY_CONSENT, 'radio', true, [OPTION_YES], ''),
  ];
}

export function RegisterPage({ row }: PageProps<LoginRegisterRow>): ReactNode {
  const design = useMemo(() => designFor(row.pages.register), [row]);
  const { controller, ready } = useTavPage({ controller: (gs) => registerSlot(gs, row) });
  const { fields, form, formKey } = useAccountForm(design, () => registerFields(row));
  const mounted = useMounted();
  const modulePath = modulePathOf(row.dir);

  const onRegisterSuccess = (reply: RegisterReply) => {
    // The reply can arrive after the user has left the page; a late one must neither show a
    // message nor open the activation page over something else.
    if (!mounted()) return;
    showSuccessMessage(design, reply.msg);
    // The link waits for the write, so the name is there when activation looks for it.
    // writePreference catches a failing store, so the link is sent in that case too.
    void writePreference(REGISTER_USERNAME_KEY, form.valueOf('username')).then(() => {
      void TavRouter.link(modulePath, design, moduleRoute(row.dir, 'activate'));
    });
  };
  const onRegisterFailed = (msg: string | null) => {
    if (mounted()) showFailure(design, msg);
  };
  const registerButton = () => {
    if (!formKey.validate()) return showSnack(design, FIX_FORM_ERRORS);
    // Catches what validation lets through: with the user name 'ab' and the password '123456' the
    // form validates, and it is this check that refuses it, with its own message.
    const check = checkSubmit(fields, form.values, { usernameMinLength: true, passwordMinLength: 'always' });
    if (!check.ok) return showSnack(design, check.message);
    // Sends `sentValues()` and not the `values` checked above, since the two can differ: the
    // accepted policy, for one, goes out as "0".
    controller.register(form.sentValues(), onRegisterSuccess, onRegisterFailed);
  };

  return (
    <AccountFrame row={row} page="register" design={design}>
      {ready ? (
        <FormCard design={design} cardMargin>
          <TavForm controller={formKey}>
            <Heading design={design} text={REGISTER} />
            <FieldViews controller={form} />
            <StatusArea subject={controller.subject} design={design} text={REGISTER} onTap={registerButton} margin={0} />
            <AccountLink design={design} text={LINK_SEND_ACTIVATE_CODE} onTap={() => void TavRouter.link(modulePath, design, 'this/send_activate_code')} />
          </TavForm>
        </FormCard>
      ) : null}
    </AccountFrame>
  );
}
