/*
 * Checks the exchange between a form waiting on pickLocationOnMap and the page that answers it. A
 * test first opens a request, then renders the page, and awaits the promise to see the point or
 * null that came back. The router is mocked, so leaving the page shows only as a recorded call.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { pickLocationOnMap } from '@/core/navigation/pick-location';
import { renderWithUi } from '@/test/render';

import { LocationPickerRouteScreen } from './location-picker-route-screen';

jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) },
}));

const clinic = { latitude: 19.076, longitude: 72.8777 };

describe('LocationPickerRouteScreen', () => {
  // Clearing forgets recorded calls but keeps return values, so a canGoBack answer set in one test
  // carries over to the tests after it.
  beforeEach(() => jest.clearAllMocks());

  it('starts at the form\'s point and hands "Use this" back to the waiting form', async () => {
    // The request has to exist before the page renders, because the page takes it once, in its
    // first state initializer.
    const result = pickLocationOnMap(clinic, jest.fn());
    await renderWithUi(<LocationPickerRouteScreen />);
    expect(screen.getByTestId('picked-point')).toHaveTextContent('19.076000, 72.877700');
    fireEvent.press(screen.getByText('Use this'));
    await expect(result).resolves.toEqual(clinic);
    expect(router.back).toHaveBeenCalled();
  });

  it('answers no point when the page goes away by the back arrow or otherwise', async () => {
    const byArrow = pickLocationOnMap(clinic, jest.fn());
    await renderWithUi(<LocationPickerRouteScreen />);
    fireEvent.press(screen.getByLabelText('Back'));
    await expect(byArrow).resolves.toBeNull();

    const byUnmount = pickLocationOnMap(clinic, jest.fn());
    const { unmount } = await renderWithUi(<LocationPickerRouteScreen />);
    // The page answers null from a microtask queued by its effect cleanup, not during the unmount
    // itself, so the result has to be awaited.
    await act(async () => unmount());
    await expect(byUnmount).resolves.toBeNull();
  });

  it('opened by its address alone starts empty and leaves for the clinics list', async () => {
    // No request is opened here, so the page has no starting point and shows the hint; with no
    // history to go back to, leaving replaces the route.
    jest.mocked(router.canGoBack).mockReturnValue(false);
    await renderWithUi(<LocationPickerRouteScreen />);
    expect(screen.getByText('Tap the map to set clinic location')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(router.replace).toHaveBeenCalledWith('/clinics');
  });
});
