import type { JsonMap } from '../../core/api_man/models';

/** One field of an account form, handed to the form engine. */
export class FormFieldModel {
  constructor(
    /** The key of the field in the form's values map (and in the request). */
    readonly name: string,
    readonly label: string,
    /** Chooses the input view: "username", "password", "email", "text", "textarea", "number", "mobile", "dateJalali", "dateGregorian", "selector", "radio", "checkbox", "file". */
    readonly field_type: string,
    /** True: the field must be filled. */
    readonly fill_type: boolean,
    readonly field_options: readonly string[] | null,
    /** The value the field starts with. */
    public value: string,
    /** The file extensions a "file" field accepts. */
    readonly allowed_extension: readonly string[] | null = null,
  ) {}

  toJson(): JsonMap {
    return {
      name: this.name,
      label: this.label,
      field_type: this.field_type,
      fill_type: this.fill_type,
      field_options: this.field_options === null ? null : [...this.field_options],
      allowed_extension: this.allowed_extension === null ? null : [...this.allowed_extension],
      value: this.value,
    };
  }
}
