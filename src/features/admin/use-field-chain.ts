import { useRef } from 'react';
import type { TextInput } from 'react-native';

/** The keyboard's "next" action moves to the next field on screen (hidden ones are skipped). */
export function useFieldChain() {
  const fields = useRef<(TextInput | null)[]>([]);
  return {
    ref: (index: number) => (input: TextInput | null) => {
      fields.current[index] = input;
    },
    next: (index: number) => () => {
      fields.current
        .slice(index + 1)
        .find(Boolean)
        ?.focus();
    },
  };
}
