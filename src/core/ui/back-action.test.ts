/*
 * Renders the hook alone against a mocked router and checks that its first answer survives a
 * rerender.
 */
import { renderHook } from '@testing-library/react-native';
import { router } from 'expo-router';

import { useHadPageBelow } from './back-action';

jest.mock('expo-router', () => ({ router: { canGoBack: jest.fn() } }));

beforeEach(() => jest.clearAllMocks());

test.each([true, false])(
  'whether a page was below (%s) is read when the page opens, not at a later render',
  async (pageBelow) => {
    jest.mocked(router.canGoBack).mockReturnValue(pageBelow);
    const { result, rerender } = await renderHook(useHadPageBelow);
    // The router's answer flips before the rerender, so a hook that asked again would return the
    // wrong value.
    jest.mocked(router.canGoBack).mockReturnValue(!pageBelow);
    await rerender({});
    expect(result.current).toBe(pageBelow);
    expect(router.canGoBack).toHaveBeenCalledTimes(1);
  },
);
