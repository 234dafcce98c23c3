// The login page: the module's main page.
import { useMemo, useState, type ReactNode } from 'react';
import { useTavPage } from '../../../core/page/tav_page';
import type { PageProps } from '../../../core/router/route_table';
import { TavRouter } from '../../../core/router/tav_router';
import { modulePathOf } from '../../../core/router/module_route';
import { designFor } from '../../../design/skeletons';
import { FormController, TavForm } from '../../../components/forms/form_scope';
import { loginSlot } from '../account_controllers';
import { showFailure, showSnack, showSuccessMessage } from '../account_feedback';
import { FormFieldModel } from '../form_field_model';
import { checkSubmit } from '../form_checks';
import { FormMiddleController } from '../form_middle_controller';
import { FieldViews } from '../form_views';
import { AccountFrame, AccountLink, FormCard, Gap, Heading, StatusArea, useMounted } from '../frame';
import { LoginController } from '../login_controller';
import type { LoginReply } from '../models/login_info';
import type { LoginRegisterRow } from '../row';
import { completeSignIn } from '../sign_in';
import { LABEL_MOBILE, LABEL_PASSWORD, LINK_FORGOT_PASSWORD, LINK_REGISTER, LOGIN_BUTTON, LOGIN_HEADING } from '../texts';

/**
 * Draws the login form and runs its submit. A press goes through the fields' validation, then the
 * submit check, then the controller's request; the status area follows the controller's subject
 * and swaps the action button for the sending one meanwhile. The form itself appears only once the
 * page's controller is ready.
 */
export function LoginPage({ row }: PageProps<LoginRegisterRow>): ReactNode {
  const design = useMemo(() => designFor(row.pages.main), [row]);
  const { controller, ready } = useTavPage({ controller: (gs) => loginSlot(gs, row) });
  // Built once, in the state initialiser, so the typed values and the form key survive
  // re-rendering. The field views are made anew on each build and read their values from this same
  // form object; a new one per render would lose the input.
  const [page] = useState(() => {
    const fields = [
      new FormFieldModel('username', LABEL_MOBILE, 'username', true, [], ''),
      new FormFieldModel('password', LABEL_PASSWORD, 'password', true, [], ''),
    ];
    return { fields, form: new FormMiddleController(design, fields), formKey: new FormController(), loginController: new LoginController() };
  });
  const mounted = useMounted();
  const modulePath = modulePathOf(row.dir);

  // The reply may come after the user has left. Without the mounted check, a late success would
  // still sign the user in and navigate away from the page they are on.
  const onLoginSuccess = (reply: LoginReply) => {
    if (!mounted()) return;
    showSuccessMessage(design, reply.msg);
    void completeSignIn(reply.login_info, { loginController: page.loginController, modulePath, design, homeRoute: row.homeRoute });
  };
  const onLoginFailed = (msg: string | null) => {
    if (mounted()) showFailure(design, msg);
  };
  // The order matters: field validation shows messages beside the inputs and stops there, so the
  // snack bar of the submit check appears only for values that the fields accepted. For example,
  // an empty form gets field messages, while "abc" with "12345" gets the snack bar.
  const loginButton = () => {
    if (!page.formKey.validate()) return;
    const check = checkSubmit(page.fields, page.form.values, { usernameMinLength: true, passwordMinLength: 'always' });
    if (!check.ok) return showSnack(design, check.message);
    controller.login(page.form.valueOf('username'), page.form.valueOf('password'), onLoginSuccess, onLoginFailed);
  };

  return (
    <AccountFrame row={row} page="main" design={design}>
      {ready ? (
        <FormCard design={design}>
          <TavForm controller={page.formKey}>
            <Heading design={design} text={LOGIN_HEADING} />
            <Gap />
            <FieldViews controller={page.form} />
            <Gap />
            <StatusArea subject={controller.subject} design={design} text={LOGIN_BUTTON} onTap={loginButton} />
            <Gap />
            <AccountLink design={design} text={LINK_REGISTER} onTap={() => void TavRouter.link(modulePath, design, 'this/register')} />
            <hr style={{ margin: 0, border: 'none', borderTop: '1px solid rgba(0,0,0,0.12)' }} />
            <AccountLink design={design} text={LINK_FORGOT_PASSWORD} onTap={() => void TavRouter.link(modulePath, design, 'this/forgot_password')} />
          </TavForm>
        </FormCard>
      ) : null}
    </AccountFrame>
  );
}
