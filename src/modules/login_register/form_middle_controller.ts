import type { Design } from '../../design/design';
import type { FormFieldModel } from './form_field_model';

/**
 * The values of one account form: field name to text, in the order of the
 * fields (a later field with the same name takes over the entry). The input
 * views (see form_views) read and write this map; pages read it on submit.
 */
export class FormMiddleController {
  readonly values = new Map<string, string>();

  constructor(
    readonly design: Design,
    readonly fields: readonly FormFieldModel[],
  ) {
    for (const field of fields) this.values.set(field.name, field.value);
  }

  /** The entry of `name`, the empty text when there is none. */
  valueOf(name: string): string {
    return this.values.get(name) ?? '';
  }
}
