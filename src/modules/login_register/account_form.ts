import { useState } from 'react';
import type { Design } from '../../design/design';
import { FormController } from '../../components/forms/form_scope';
import type { FormFieldModel } from './form_field_model';
import { FormMiddleController } from './form_middle_controller';

export interface AccountForm {
  readonly fields: FormFieldModel[];
  readonly form: FormMiddleController;
  /** Validates every field view of the form. */
  readonly formKey: FormController;
}

/** The fields and values of a page's form, made once per visit of the page. */
export function useAccountForm(design: Design, makeFields: () => FormFieldModel[]): AccountForm {
  const [state] = useState<AccountForm>(() => {
    const fields = makeFields();
    return { fields, form: new FormMiddleController(design, fields), formKey: new FormController() };
  });
  return state;
}
