import type { Design } from '../../design/design';
import type { FormValues } from '../../components/forms/validators';
import type { FormFieldModel } from './form_field_model';
import { sentValues } from './form_checks';

/**
 * The values of one account form: field name to text, in the order of the
 * fields (a later field with the same name takes over the entry). The input
 * views read and write it through `formValues`; pages read `values` on submit.
 */
export class FormMiddleController {
  readonly values = new Map<string, string>();
  /** The same entries as the plain map the input views take, kept in field order. */
  readonly formValues: FormValues;

  constructor(
    readonly design: Design,
    readonly fields: readonly FormFieldModel[],
  ) {
    for (const field of fields) this.values.set(field.name, field.value);
    const values = this.values;
    this.formValues = new Proxy({} as FormValues, {
      get: (_t, key) => (typeof key === 'string' ? values.get(key) : undefined),
      set: (_t, key, value: unknown) => {
        if (typeof key !== 'string') return false;
        values.set(key, value === undefined || value === null ? '' : String(value));
        return true;
      },
      has: (_t, key) => typeof key === 'string' && values.has(key),
      deleteProperty: (_t, key) => typeof key === 'string' && values.delete(key),
      ownKeys: () => [...values.keys()],
      getOwnPropertyDescriptor: (_t, key) =>
        typeof key === 'string' && values.has(key) ? { value: values.get(key), writable: true, enumerable: true, configurable: true } : undefined,
    });
  }

  /** The entry of `name`, the empty text when there is none. */
  valueOf(name: string): string {
    return this.values.get(name) ?? '';
  }

  /** What the form sends: its entries, a choice as its option's position (the form keeps the option). */
  sentValues(): Map<string, string> {
    return sentValues(this.fields, this.values);
  }
}
