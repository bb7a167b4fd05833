/*
 * Runs `runStartup` with fake steps that record their order; the push step records itself before
 * throwing, so both entries must appear.
 */
import { runStartup } from './startup';

test('loads the app facts before the push set-up, and a failing push set-up does not stop start-up', async () => {
  const order: string[] = [];
  await expect(
    runStartup({
      loadAppInfo: async () => {
        order.push('facts');
      },
      setUpPush: async () => {
        order.push('push');
        throw new Error('no Firebase configuration');
      },
    }),
  ).resolves.toBeUndefined();
  expect(order).toEqual(['facts', 'push']);
});
