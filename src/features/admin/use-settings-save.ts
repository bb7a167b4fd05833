import { useState } from 'react';

import { failureText } from '@/core/network/failure-text';
import type { SubmitMutation } from '@/core/query/submit-mutation';
import { showPlainSnackBar } from '@/core/ui/snack-bars';

export interface SettingsSave<Field extends string, Request> {
  /** Checks the form; any error shown under a field stops the save. */
  validate: () => Partial<Record<Field, string>>;
  /** What the mutation sends. */
  request: Request;
  /** The snack bar after a success. */
  savedText: string;
  /** What was typed into secret fields, masked in a failure text. */
  secrets?: readonly string[];
  /** After a success, while the tab is still shown. */
  onSaved?: () => void;
}

/**
 * The "Save" of a settings tab over its save mutation: one save at a time, the field errors
 * of the last check, and a snack bar with the outcome.
 */
export function useSettingsSave<Field extends string, Request>(
  mutation: SubmitMutation<unknown, Request>,
) {
  const [errors, setErrors] = useState<Partial<Record<Field, string>>>({});

  const save = ({
    validate,
    request,
    savedText,
    secrets,
    onSaved,
  }: SettingsSave<Field, Request>) => {
    if (mutation.isPending) return;
    const found = validate();
    setErrors(found);
    if (Object.values(found).some(Boolean)) return;
    mutation.submit(request, {
      onSuccess: () => {
        onSaved?.();
        showPlainSnackBar(savedText);
      },
      onError: (error) =>
        showPlainSnackBar(`Error: ${failureText(error, secrets)}`, { failure: true }),
    });
  };

  return { errors, saving: mutation.isPending, save };
}
