import { yupResolver } from '@hookform/resolvers/yup';
import { useEffect } from 'react';
import { useForm, type DefaultValues, type FieldValues, type Resolver, type UseFormReturn } from 'react-hook-form';
import type { AnyObjectSchema } from 'yup';

/**
 * A form checked by one of the schemas. Every change and every leaving of a field
 * re-validates the whole form, so a repeat field is checked again when the field
 * it repeats changes; controls show a message only once their field was left.
 * Submitting hands on the values as typed.
 */
export function useValidatedForm<Values extends FieldValues>(
  schema: AnyObjectSchema,
  defaultValues: DefaultValues<Values>,
): UseFormReturn<Values> {
  const form = useForm<Values>({
    mode: 'all',
    defaultValues,
    resolver: yupResolver(schema, undefined, { raw: true }) as unknown as Resolver<Values>,
  });
  const { subscribe, trigger } = form;
  useEffect(
    () =>
      subscribe({
        formState: { values: true },
        callback: () => {
          void trigger();
        },
      }),
    [subscribe, trigger],
  );
  return form;
}
