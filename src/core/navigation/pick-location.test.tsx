/*
 * Checks the handshake between a page that asks for a map point and the picker that answers
 * through the shared open request.
 */
import { locationPickerPath, openPickRequest, pickLocationOnMap } from './pick-location';

jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) },
}));

const clinic = { latitude: 19.076, longitude: 72.8777 };

describe('pickLocationOnMap', () => {
  it('pushes the picker with the start point and waits for its answer', async () => {
    const push = jest.fn();
    // Not awaited yet: the push and the open request already exist when the call returns, but the
    // promise settles only after an answer.
    const result = pickLocationOnMap(clinic, push);
    expect(push).toHaveBeenCalledWith(locationPickerPath);
    const request = openPickRequest();
    expect(request?.initial).toEqual(clinic);
    request?.settle({ latitude: 1, longitude: 2 });
    // The late null is ignored, since a request takes only its first answer.
    request?.settle(null);
    await expect(result).resolves.toEqual({ latitude: 1, longitude: 2 });
    expect(openPickRequest()).toBeNull();
  });

  it('a second opening answers the first with no point', async () => {
    const first = pickLocationOnMap(null, jest.fn());
    const second = pickLocationOnMap(clinic, jest.fn());
    await expect(first).resolves.toBeNull();
    // The open request is now the second one.
    openPickRequest()?.settle(clinic);
    await expect(second).resolves.toEqual(clinic);
  });
});
