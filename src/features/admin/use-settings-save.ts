import { useRef, useState } from 'react';

import { showConsoleSnackBar } from './console-snack-bars';
import { failureText } from './settings-forms';
import { useMounted } from '@/core/ui/use-mounted';

export interface SettingsSave<Field extends string> {
  /** Checks the form; any error shown under a field stops the save. */
  validate: () => Partial<Record<Field, string>>;
  /** Sends the form; resolves once the server has it. */
  send: () => Promise<unknown>;
  /** The snack bar after a success. */
  savedText: string;
  /** What was typed into secret fields, masked in a failure text. */
  secrets?: readonly string[];
  /** After a success, while the tab is still shown. */
  onSaved?: () => void;
}

/**
 * The "Save" of a settings tab: one save at a time, the field errors of the last check, and a
 * snack bar with the outcome.
 */
export function useSettingsSave<Field extends string>() {
  const mounted = useMounted();
  const [errors, setErrors] = useState<Partial<Record<Field, string>>>({});
  const [saving, setSaving] = useState(false);
  // Read in the handler, so a second press in the same tick is ignored too.
  const savingNow = useRef(false);

  const save = async ({ validate, send, savedText, secrets, onSaved }: SettingsSave<Field>) => {
    if (savingNow.current) return;
    const found = validate();
    setErrors(found);
    if (Object.values(found).some(Boolean)) return;
    savingNow.current = true;
    setSaving(true);
    try {
      await send();
      if (mounted.current) {
        onSaved?.();
        showConsoleSnackBar(savedText);
      }
    } catch (error) {
      if (mounted.current) showConsoleSnackBar(`Error: ${failureText(error, secrets)}`);
    } finally {
      savingNow.current = false;
      if (mounted.current) setSaving(false);
    }
  };

  return { errors, saving, save };
}
