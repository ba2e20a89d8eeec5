import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';

/** Runs one field's check, shows its outcome, and answers whether the field is valid. */
type FieldCheck = () => boolean;

/** The fields of one form; `validate` checks them all, so every failing field shows its message. */
export class FormController {
  private readonly fields = new Set<FieldCheck>();

  register(check: FieldCheck): () => void {
    this.fields.add(check);
    return () => {
      this.fields.delete(check);
    };
  }

  validate(): boolean {
    let valid = true;
    for (const check of this.fields) valid = check() && valid;
    return valid;
  }
}

export function useForm(): FormController {
  return useState(() => new FormController())[0];
}

const FormContext = createContext<FormController | null>(null);

/** Makes `form` the one that the fields below it join. */
export function Form({ form, children }: { form: FormController; children: ReactNode }) {
  return <FormContext.Provider value={form}>{children}</FormContext.Provider>;
}

/** Joins the enclosing form, if any, with a check that always sees the latest `check`. */
export function useFormField(check: FieldCheck): void {
  const form = useContext(FormContext);
  const latest = useRef(check);
  useEffect(() => {
    latest.current = check;
  });
  useEffect(() => form?.register(() => latest.current()), [form]);
}
