import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';

type FieldCheck = () => string | null;

/**
 * Validates the fields of one form: `validate` asks every field inside the
 * form for its error text, shows it under the field and answers whether all
 * are valid. Nothing throws.
 */
export class FormController {
  private readonly fields = new Set<{ check: FieldCheck }>();

  /** Used by the fields; returns the unregister function. */
  register(entry: { check: FieldCheck }): () => void {
    this.fields.add(entry);
    return () => {
      this.fields.delete(entry);
    };
  }

  validate(): boolean {
    let ok = true;
    for (const f of [...this.fields]) if (f.check() !== null) ok = false;
    return ok;
  }
}

const FormContext = createContext<FormController | null>(null);

export function TavForm({ controller, children }: { controller: FormController; children?: ReactNode }): ReactNode {
  return <FormContext.Provider value={controller}>{children}</FormContext.Provider>;
}

/**
 * Registers a field's check with the enclosing form. Returns the error text on
 * show (set when the form validates) and a way to clear it.
 */
export function useFieldValidation(check: FieldCheck): { error: string | null; clearError: () => void } {
  const form = useContext(FormContext);
  const [error, setError] = useState<string | null>(null);
  const checkRef = useRef(check);
  useEffect(() => {
    checkRef.current = check;
  });
  useEffect(() => {
    if (!form) return;
    return form.register({
      check: () => {
        let result: string | null;
        try {
          result = checkRef.current();
        } catch {
          result = null;
        }
        setError(result);
        return result;
      },
    });
  }, [form]);
  return { error, clearError: () => setError(null) };
}
