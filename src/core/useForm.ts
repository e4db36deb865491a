// A form's typed fields and the messages under them, in one place. A field's message goes away as
// soon as that field changes (the user is fixing it), whether the form's own check or the server
// gave it; the others stay until the next send replaces them all.
import { useCallback, useState } from 'react';

export type FormErrors<F> = Partial<Record<keyof F, string>>;

export type FormState<F> = {
  fields: F;
  errors: FormErrors<F>;
  /**
   * Merges new values into the fields, given as they are or worked out from the current fields;
   * every field whose value changed loses its message.
   */
  change: (update: Partial<F> | ((current: F) => Partial<F>)) => void;
  /** A change of one field, in the shape an input's change handler takes. */
  setter: <K extends keyof F>(key: K) => (value: F[K]) => void;
  /** The messages of a check or of a failed send, replacing all earlier ones. */
  setErrors: (errors: FormErrors<F>) => void;
};

type Held<F> = { fields: F; errors: FormErrors<F> };

/** The fields after `update`, and the messages of the fields it left as they were. */
export function applyChange<F extends object>(held: Held<F>, update: Partial<F>): Held<F> {
  const fields = { ...held.fields, ...update };
  let errors = held.errors;
  for (const key of Object.keys(update) as (keyof F)[]) {
    if (!Object.is(fields[key], held.fields[key]) && errors[key] !== undefined) {
      errors = { ...errors };
      delete errors[key];
    }
  }
  return { fields, errors };
}

export function useForm<F extends object>(initial: F | (() => F)): FormState<F> {
  const [held, setHeld] = useState<Held<F>>(() => ({
    fields: typeof initial === 'function' ? (initial as () => F)() : initial,
    errors: {},
  }));

  const change = useCallback((update: Partial<F> | ((current: F) => Partial<F>)) => {
    setHeld((current) =>
      applyChange(current, typeof update === 'function' ? update(current.fields) : update),
    );
  }, []);

  const setter = useCallback(
    <K extends keyof F>(key: K) =>
      (value: F[K]) =>
        change({ [key]: value } as unknown as Partial<F>),
    [change],
  );

  const setErrors = useCallback((errors: FormErrors<F>) => {
    setHeld((current) => ({ ...current, errors }));
  }, []);

  return { fields: held.fields, errors: held.errors, change, setter, setErrors };
}
