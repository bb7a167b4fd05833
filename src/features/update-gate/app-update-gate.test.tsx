/*
 * Tests the gate by what is on screen and which links reach the launcher. The server check is a
 * mock whose answer each test chooses, and the launcher is a fake that records what it is asked to
 * open; the link check between them is the real one. `renderGate` sets the answer, renders, and
 * waits until a banner would have appeared, so the tests can also assert that there is none.
 */
import { act, screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { FakeUrlLauncher } from '@/platform/url-launcher/fake';
import { renderWithUi } from '@/test/render';

import { AppUpdateGate } from './app-update-gate';
import { appUpdateCheck } from '@/domain/app-updates/app-updates-queries';
import type { UpdateCheckResult } from '@/domain/app-updates/update-check-result';

// Jest moves this call above the imports, so the factory can't use the imported names and loads
// the fake by itself.
jest.mock('@/platform/url-launcher', () => {
  const { FakeUrlLauncher: Fake } = jest.requireActual('@/platform/url-launcher/fake');
  return { urlLauncher: new Fake() };
});
// Replaces the check alone; the module's other exports stay real.
jest.mock('@/domain/app-updates/app-updates-queries', () => ({
  ...jest.requireActual('@/domain/app-updates/app-updates-queries'),
  appUpdateCheck: jest.fn(),
}));
/**
 * The same instance the gate's code gets, so links opened there show up in `opened`.
 */
const launcher = jest.requireMock('@/platform/url-launcher').urlLauncher as FakeUrlLauncher;
const read = appUpdateCheck as jest.Mock;

/**
 * Starts from "no update, no link, no message", so each test states just the fields it is about.
 */
const result = (fields: Partial<UpdateCheckResult>): UpdateCheckResult => ({
  updateRequired: false,
  updateAvailable: false,
  storeUrl: null,
  message: null,
  ...fields,
});

/**
 * The answer must be set before rendering, because the gate asks as soon as it mounts. `null`
 * plays a failed check.
 */
async function renderGate(check: UpdateCheckResult | null) {
  read.mockResolvedValue(check);
  const view = await renderWithUi(
    <AppUpdateGate>
      <Text>the pages</Text>
    </AppUpdateGate>,
  );
  // The check's promise, then the frame the banner waits for.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  return view;
}

beforeEach(() => {
  // The launcher is shared by all tests here, so its record is emptied in place. Resetting the
  // mock also clears its call count, which the banner test relies on.
  launcher.opened.length = 0;
  read.mockReset();
});

describe('AppUpdateGate', () => {
  test('a required update replaces every page, with the store link; no banner', async () => {
    await renderGate(
      result({
        updateRequired: true,
        updateAvailable: true,
        storeUrl: 'https://play.google.com/store/apps/details?id=com.pelmora.staff',
      }),
    );
    expect(screen.getByText('Update required')).toBeOnTheScreen();
    expect(
      screen.getByText('A newer version is required to continue. Please update the app.'),
    ).toBeOnTheScreen();
    expect(screen.queryByText('the pages')).toBeNull();
    // Both flags are true in this result, so this shows that "required" wins over "available".
    expect(screen.queryByTestId('snack-bar')).toBeNull();

    await userEvent.press(screen.getByText('Update now'));
    expect(launcher.opened).toEqual([
      'https://play.google.com/store/apps/details?id=com.pelmora.staff',
    ]);
  });

  // The button is still offered, because the link isn't empty; the refusal comes at the press. The
  // blocking page stays up afterwards.
  test.each(['intent://evil#Intent;end', 'javascript:alert(1)', 'http://plain.example'])(
    'a store link %j is not launched',
    async (storeUrl) => {
      await renderGate(result({ updateRequired: true, storeUrl, message: 'Too old' }));
      expect(screen.getByText('Too old')).toBeOnTheScreen();
      await userEvent.press(screen.getByText('Update now'));
      expect(launcher.opened).toEqual([]);
      expect(screen.getByText('Update required')).toBeOnTheScreen();
    },
  );

  test('a required update without a link offers no button', async () => {
    await renderGate(result({ updateRequired: true }));
    expect(screen.queryByText('Update now')).toBeNull();
  });

  test('an available update keeps the pages and shows the banner once, with "Update"', async () => {
    const view = await renderGate(
      result({ updateAvailable: true, storeUrl: 'market://details?id=com.pelmora.staff' }),
    );
    expect(screen.getByText('the pages')).toBeOnTheScreen();
    expect(screen.getByText('A new version is available.')).toBeOnTheScreen();
    expect(read).toHaveBeenCalledTimes(1);

    await userEvent.press(screen.getByText('Update'));
    expect(launcher.opened).toEqual(['market://details?id=com.pelmora.staff']);
    expect(screen.queryByText('A new version is available.')).toBeNull();

    // New children make the gate render again while it keeps its state. The wait gives a second
    // banner time to appear, so its absence means something.
    await view.rerender(
      <AppUpdateGate>
        <Text>the pages again</Text>
      </AppUpdateGate>,
    );
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByText('A new version is available.')).toBeNull();
  });

  test("the banner shows the server's message and no action without a link", async () => {
    await renderGate(result({ updateAvailable: true, message: 'Version 2 is out' }));
    expect(screen.getByText('Version 2 is out')).toBeOnTheScreen();
    expect(screen.queryByText('Update')).toBeNull();
  });

  test('a failed check shows the pages and nothing else', async () => {
    await renderGate(null);
    expect(screen.getByText('the pages')).toBeOnTheScreen();
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });
});
