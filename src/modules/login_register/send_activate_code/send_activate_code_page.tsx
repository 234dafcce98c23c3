// The page that asks the panel for a new activation code.
import { useMemo, type ReactNode } from 'react';
import { useTavPage } from '../../../core/page/tav_page';
import type { PageProps } from '../../../core/router/route_table';
import { TavRouter } from '../../../core/router/tav_router';
import { modulePathOf, moduleRoute } from '../../../core/router/module_route';
import { designFor } from '../../../design/skeletons';
import { TavForm } from '../../../components/forms/form_scope';
import { css } from '../../../components/style';
import { sendActivateCodeSlot } from '../account_controllers';
import { showFailure, showSnack, showSuccessMessage } from '../account_feedback';
import { useAccountForm } from '../account_form';
import { FormFieldModel } from '../form_field_model';
import { checkSubmit } from '../form_checks';
import { FieldViews } from '../form_views';
import { AccountFrame, FormCard, StatusArea, useMounted } from '../frame';
import type { StatusMsg } from '../models/status_msg';
import { REGISTER_USERNAME_KEY, writePreference } from '../preferences';
import type { LoginRegisterRow } from '../row';
import { LABEL_MOBILE, SEND_CODE_BUTTON, SEND_CODE_HINT } from '../texts';

/**
 * Asks for a user name, has the panel send a new activation code to it and then opens the
 * activation page. The button validates the form, runs checkSubmit and calls the controller's
 * resend, which answers through one of two callbacks. Success stores the name before linking, as
 * registration does, and both callbacks do nothing once the page is gone. The form is drawn when
 * useTavPage reports ready; until then the frame stands empty.
 */
export function SendActivateCodePage({ row }: PageProps<LoginRegisterRow>): ReactNode {
  const design = useMemo(() => designFor(row.pages.send_activate_code), [row]);
  const { controller, ready } = useTavPage({ controller: (gs) => sendActivateCodeSlot(gs, row) });
  const { fields, form, formKey } = useAccountForm(design, () => [new FormFieldModel('username', LABEL_MOBILE, 'username', true, [], '')]);
  const mounted = useMounted();
  const modulePath = modulePathOf(row.dir);

  const onSendSuccess = (reply: StatusMsg) => {
    if (!mounted()) return;
    showSuccessMessage(design, reply.msg);
    // Uses the same key as registration, so activation finds the name whichever page the user came
    // from, and a name stored earlier is overwritten. The link follows the write, even one that
    // failed, because writePreference does not reject.
    void writePreference(REGISTER_USERNAME_KEY, form.valueOf('username')).then(() => {
      void TavRouter.link(modulePath, design, moduleRoute(row.dir, 'activate'));
    });
  };
  const onSendFailed = (msg: string | null) => {
    if (mounted()) showFailure(design, msg);
  };
  const sendButton = () => {
    // Unlike the registration page, a failed validation ends here without a snack bar.
    if (!formKey.validate()) return;
    // Just the user name's minimum length is asked for, as this form has no password field.
    const check = checkSubmit(fields, form.values, { usernameMinLength: true });
    if (!check.ok) return showSnack(design, check.message);
    // Passes the bare user name, not the set of form values that registration sends.
    controller.resend(form.valueOf('username'), onSendSuccess, onSendFailed);
  };
  const p = design.panelOptions;

  return (
    <AccountFrame row={row} page="send_activate_code" design={design}>
      {ready ? (
        <FormCard design={design} cardMargin>
          <TavForm controller={formKey}>
            <div dir={design.alignmentOptions.textDirection} style={{ color: css(p.titleColor), fontSize: p.titleFontSize, textAlign: 'center' }}>
              {SEND_CODE_HINT}
            </div>
            <FieldViews controller={form} />
            <StatusArea subject={controller.subject} design={design} text={SEND_CODE_BUTTON} onTap={sendButton} margin={0} />
          </TavForm>
        </FormCard>
      ) : null}
    </AccountFrame>
  );
}
