import { useCallback, useMemo, useRef, useState } from 'react';

import { useLatest } from '../core/use-latest';

/** Returns the error text to show under the field, or undefined when the value is fine. */
export type Validator<N extends string = string> = (
  value: string,
  values: Readonly<Record<N, string>>,
) => string | undefined;

/** What a text box needs from its form: spread it into the box (`{...form.fields.phone}`). */
export interface FormField {
  value: string;
  onChangeText: (text: string) => void;
  error?: string;
}

export interface Form<N extends string> {
  fields: Readonly<Record<N, FormField>>;
  /** The current texts, also right after a `setValue` in the same handler. */
  values: () => Readonly<Record<N, string>>;
  setValue: (name: N, text: string) => void;
  /** Runs every validator, shows their texts under the fields and tells whether all passed. */
  validate: () => boolean;
}

/**
 * A form validated on submit. Declare the fields with their validators once; validators are
 * read afresh on every render, so they may use the current language's texts.
 * A field's error text stays until the next `validate` or until that field is edited.
 */
export function useForm<N extends string>(
  validators: Readonly<Record<N, Validator<N>>>,
  initialValues: Partial<Record<N, string>> = {},
): Form<N> {
  const latestValidators = useLatest(validators);
  const [values, setValues] = useState(
    () =>
      Object.fromEntries((Object.keys(validators) as N[]).map((name) => [name, initialValues[name] ?? ''])) as Record<
        N,
        string
      >,
  );
  // The texts as of the last `setValue`, before the redraw that shows them.
  const valuesRef = useRef(values);
  const [errors, setErrors] = useState<Partial<Record<N, string>>>({});

  const setValue = useCallback((name: N, text: string) => {
    valuesRef.current = { ...valuesRef.current, [name]: text };
    setValues(valuesRef.current);
    setErrors((current) => {
      if (current[name] === undefined) return current;
      const rest = { ...current };
      delete rest[name];
      return rest;
    });
  }, []);

  const validate = useCallback(() => {
    const current = valuesRef.current;
    const found: Partial<Record<N, string>> = {};
    for (const name of Object.keys(latestValidators.current) as N[]) {
      const error = latestValidators.current[name](current[name], current);
      if (error !== undefined) found[name] = error;
    }
    setErrors(found);
    return Object.keys(found).length === 0;
  }, [latestValidators]);

  const fields = useMemo(() => {
    // A loop, not Object.fromEntries: the linter takes handlers handed to a call as read while drawing.
    const made = {} as Record<N, FormField>;
    for (const name of Object.keys(values) as N[]) {
      made[name] = { value: values[name], onChangeText: (text) => setValue(name, text), error: errors[name] };
    }
    return made;
  }, [values, errors, setValue]);

  const readValues = useCallback(() => valuesRef.current, []);

  return { fields, values: readValues, setValue, validate };
}
