import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { renderWithUi } from '@/test/render';

import { LocationPickerPage } from '@/features/clinic-location/location-picker-page';
import { locationPickerPath, openPickRequest, pickLocationOnMap } from './pick-location';

jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) },
}));

const clinic = { latitude: 19.076, longitude: 72.8777 };

describe('pickLocationOnMap', () => {
  it('pushes the picker with the start point and waits for its answer', async () => {
    const push = jest.fn();
    const result = pickLocationOnMap(clinic, push);
    expect(push).toHaveBeenCalledWith(locationPickerPath);
    const request = openPickRequest();
    expect(request?.initial).toEqual(clinic);
    request?.settle({ latitude: 1, longitude: 2 });
    request?.settle(null);
    await expect(result).resolves.toEqual({ latitude: 1, longitude: 2 });
    expect(openPickRequest()).toBeNull();
  });

  it('a second opening answers the first with no point', async () => {
    const first = pickLocationOnMap(null, jest.fn());
    const second = pickLocationOnMap(clinic, jest.fn());
    await expect(first).resolves.toBeNull();
    openPickRequest()?.settle(clinic);
    await expect(second).resolves.toEqual(clinic);
  });
});

describe('LocationPickerPage', () => {
  beforeEach(() => jest.clearAllMocks());

  it('starts at the form\'s point and hands "Use this" back to the waiting form', async () => {
    const result = pickLocationOnMap(clinic, jest.fn());
    await renderWithUi(<LocationPickerPage />);
    expect(screen.getByTestId('picked-point')).toHaveTextContent('19.076000, 72.877700');
    fireEvent.press(screen.getByText('Use this'));
    await expect(result).resolves.toEqual(clinic);
    expect(router.back).toHaveBeenCalled();
  });

  it('answers no point when the page goes away by the back arrow or otherwise', async () => {
    const byArrow = pickLocationOnMap(clinic, jest.fn());
    await renderWithUi(<LocationPickerPage />);
    fireEvent.press(screen.getByLabelText('Back'));
    await expect(byArrow).resolves.toBeNull();

    const byUnmount = pickLocationOnMap(clinic, jest.fn());
    const { unmount } = await renderWithUi(<LocationPickerPage />);
    await act(async () => unmount());
    await expect(byUnmount).resolves.toBeNull();
  });

  it('opened by its address alone starts empty and leaves for the clinics list', async () => {
    jest.mocked(router.canGoBack).mockReturnValue(false);
    await renderWithUi(<LocationPickerPage />);
    expect(screen.getByText('Tap the map to set clinic location')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(router.replace).toHaveBeenCalledWith('/clinics');
  });
});
