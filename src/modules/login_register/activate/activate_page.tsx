// The activation page: the code sent to the user signs them in.
import { useMemo, useRef, useState, type ReactNode } from 'react';
import { useTavPage } from '../../../core/page/tav_page';
import type { PageProps } from '../../../core/router/route_table';
import { TavRouter } from '../../../core/router/tav_router';
import { modulePathOf } from '../../../core/router/module_route';
import { designFor } from '../../../design/skeletons';
import { TavForm } from '../../../components/forms/form_scope';
import { activateSlot } from '../account_controllers';
import { showFailure, showSnack, showSuccessMessage } from '../account_feedback';
import { useAccountForm } from '../account_form';
import { FormFieldModel } from '../form_field_model';
import { checkSubmit } from '../form_checks';
import { FieldViews } from '../form_views';
import { AccountFrame, AccountLink, FormCard, HintText, StatusArea, useMounted } from '../frame';
import { LoginController } from '../login_controller';
import type { LoginReply } from '../models/login_info';
import { readPreference, REGISTER_USERNAME_KEY, removePreference } from '../preferences';
import type { LoginRegisterRow } from '../row';
import { completeSignIn } from '../sign_in';
import { ACTIVATE_BUTTON, ACTIVATE_HINT, LABEL_ACTIVE_CODE, LINK_SEND_ACTIVATE_CODE } from '../texts';

/**
 * Takes the activation code and signs the user in with the reply. A press goes through
 * activeButton to the controller, whose outcome returns to one of the two callbacks. The form
 * appears once useTavPage reports `ready`.
 */
export function ActivatePage({ row }: PageProps<LoginRegisterRow>): ReactNode {
  const design = useMemo(() => designFor(row.pages.activate), [row]);
  // The controller lives in its GlobalState slot and outlasts this page, so a reply can arrive
  // after the user has left. Both callbacks therefore ask `mounted` first.
  const { controller, ready } = useTavPage({ controller: (gs) => activateSlot(gs, row) });
  const { fields, form, formKey } = useAccountForm(design, () => [new FormFieldModel('active_code', LABEL_ACTIVE_CODE, 'number', true, [], '')]);
  // The initializer form of useState makes one LoginController per visit instead of one per
  // render.
  const [loginController] = useState(() => new LoginController());
  // The user name to activate, read from the preferences at the first press.
  const username = useRef<string | null>(null);
  const mounted = useMounted();
  const modulePath = modulePathOf(row.dir);

  // A reply that arrives after the page is gone does nothing here: no message, no sign-in, and the
  // stored name stays.
  const onActiveSuccess = (reply: LoginReply) => {
    if (!mounted()) return;
    showSuccessMessage(design, reply.msg);
    removePreference(REGISTER_USERNAME_KEY);
    // Not awaited, so the controller's status turns `ready` while the sign-in may still be
    // running.
    void completeSignIn(reply.login_info, { loginController, modulePath, design, homeRoute: row.homeRoute });
  };
  const onActiveFailed = (msg: string | null) => {
    if (mounted()) showFailure(design, msg);
  };
  const activeButton = async () => {
    // Null means not read yet. A name once read is kept for the whole visit, so a retry after a
    // failure sends the same one even if the preference has changed.
    if (username.current === null) username.current = await readPreference(REGISTER_USERNAME_KEY);
    // The field views are validated first and show their own messages. Only a form that passes
    // reaches checkSubmit, whose message goes to a snack bar.
    if (!formKey.validate()) return;
    const check = checkSubmit(fields, form.values, {});
    if (!check.ok) return showSnack(design, check.message);
    // The code is taken from the form now, after the wait for the preference, so it is the value
    // that was just checked.
    controller.active(username.current, form.valueOf('active_code'), onActiveSuccess, onActiveFailed);
  };

  return (
    <AccountFrame row={row} page="activate" design={design}>
      {ready ? (
        <FormCard design={design} cardMargin>
          <TavForm controller={formKey}>
            <HintText design={design} text={ACTIVATE_HINT} />
            <FieldViews controller={form} />
            <StatusArea subject={controller.subject} design={design} text={ACTIVATE_BUTTON} onTap={() => void activeButton()} margin={0} />
            <AccountLink design={design} text={LINK_SEND_ACTIVATE_CODE} onTap={() => void TavRouter.link(modulePath, design, 'this/send_activate_code')} />
          </TavForm>
        </FormCard>
      ) : null}
    </AccountFrame>
  );
}
