import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { createQueryClient } from './query-client';
import { useSubmitMutation } from './submit-mutation';

function Submit({ save, how }: { save: () => Promise<string>; how: 'mutate' | 'mutateAsync' }) {
  const saving = useSubmitMutation({ mutationFn: save });
  const submit = () => {
    if (saving.isPending) return;
    if (how === 'mutate') saving.mutate();
    else void saving.mutateAsync().catch(() => undefined);
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: saving.isPending }}
      disabled={saving.isPending}
      onPress={submit}
    >
      <Text>{saving.isSuccess ? `Saved ${saving.data}` : 'Save'}</Text>
    </Pressable>
  );
}

describe('useSubmitMutation', () => {
  it.each(['mutate', 'mutateAsync'] as const)(
    'shows pending with the tap that starts it, so a second tap sends nothing (%s)',
    async (how) => {
      let finish!: (value: string) => void;
      const save = jest.fn(
        () =>
          new Promise<string>((resolve) => {
            finish = resolve;
          }),
      );
      await render(
        <QueryClientProvider client={createQueryClient()}>
          <Submit save={save} how={how} />
        </QueryClientProvider>,
      );

      await fireEvent.press(screen.getByRole('button'));
      expect(screen.getByRole('button')).toBeDisabled();
      await fireEvent.press(screen.getByRole('button'));
      expect(save).toHaveBeenCalledTimes(1);

      await act(async () => finish('week'));
      expect(await screen.findByText('Saved week')).toBeOnTheScreen();
      expect(screen.getByRole('button')).toBeEnabled();
    },
  );
});
