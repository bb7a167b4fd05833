/*
 * Exercises the location picker with a made-up map size of 400 by 800, so the map's middle is at
 * (200, 400) and pin positions can be worked out by hand. Each test renders the screen, sends the
 * layout event that lets the map draw, then fires gestures or presses buttons. Results are read
 * from the tile addresses, the pin's style, the coordinate text and the onClose mock. Gestures are
 * found by the test ids set where they are built, so renaming one there breaks these tests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { State } from 'react-native-gesture-handler';
import { StyleSheet } from 'react-native';

import { renderWithUi } from '@/test/render';

import { LocationPickerScreen } from './location-picker-screen';

const size = { width: 400, height: 800 };

/**
 * Renders the screen and reports a layout, because the map draws neither tiles nor pin until its
 * size is known. Returns the onClose mock so a test can check the answer.
 */
async function open(initial: { latitude: number; longitude: number } | null) {
  const onClose = jest.fn();
  await renderWithUi(<LocationPickerScreen initial={initial} onClose={onClose} />);
  await act(async () => {
    fireEvent(screen.getByTestId('tile-map'), 'layout', { nativeEvent: { layout: size } });
  });
  return onClose;
}

/**
 * The zoom, column and row can be read from the end of each address, which shows what the map
 * draws without loading any image.
 */
function tileUris(): string[] {
  return screen
    .getAllByTestId('map-tile')
    .map((tile) => (tile.props.source as { uri: string }).uri);
}

/**
 * Takes the pin box's top left corner, not its centre. The box is 40 wide and high, so a pin on
 * the middle (200, 400) is expected at (180, 380).
 */
function expectPinAt(left: number, top: number) {
  const style = StyleSheet.flatten(screen.getByTestId('map-pin').props.style) as {
    left: number;
    top: number;
  };
  expect(style.left).toBeCloseTo(left, 6);
  expect(style.top).toBeCloseTo(top, 6);
}

async function tapMap(x: number, y: number) {
  await act(async () => {
    fireGestureHandler(getByGestureTestId('map-tap'), [
      { state: State.BEGAN, x, y },
      { state: State.ACTIVE, x, y },
      { state: State.END, x, y },
    ]);
  });
}

describe('LocationPickerScreen', () => {
  it('without a point opens wide on the fixed centre with the hint; a tap pins the spot', async () => {
    const onClose = await open(null);
    expect(screen.getByText('Pick Clinic Location')).toBeTruthy();
    expect(screen.getByText('Tap the map to set clinic location')).toBeTruthy();
    expect(screen.queryByText('Confirm')).toBeNull();
    expect(screen.queryByTestId('map-pin')).toBeNull();
    // The length check comes first because every() is also true for an empty list.
    const uris = tileUris();
    expect(uris.length).toBeGreaterThan(0);
    expect(uris.every((uri) => /\/5\/\d+\/\d+\.png$/.test(uri))).toBe(true);
    // The fixed centre 20.5937, 78.9629 lies in tile 5/23/14.
    expect(uris.some((uri) => uri.endsWith('/5/23/14.png'))).toBe(true);

    await tapMap(200, 400);
    expect(screen.getByTestId('picked-point')).toHaveTextContent('20.593700, 78.962900');
    expect(screen.queryByText('Tap the map to set clinic location')).toBeNull();
    expect(screen.getByTestId('map-pin')).toBeTruthy();

    // 100 above the middle on an upright map: latitude must grow while longitude stays.
    await tapMap(200, 300);
    const text = String(screen.getByTestId('picked-point').props.children);
    const [latitude, longitude] = text.split(', ').map(Number);
    expect(latitude).toBeGreaterThan(20.5937);
    expect(longitude).toBeCloseTo(78.9629, 6);

    fireEvent.press(screen.getByText('Confirm'));
    // The text is rounded to six decimals while onClose gets the unrounded point, so the two are
    // compared with a tolerance.
    expect(onClose).toHaveBeenCalledWith({
      latitude: expect.closeTo(latitude ?? Number.NaN, 6),
      longitude: expect.closeTo(78.9629, 6),
    });
  });

  it('with a known point shows its pin at zoom 15, and "Use this" gives the same point back', async () => {
    const known = { latitude: -12.5, longitude: -45.25 };
    const onClose = await open(known);
    expect(screen.getByTestId('picked-point')).toHaveTextContent('-12.500000, -45.250000');
    expect(screen.getByText('Confirm')).toBeTruthy();
    expect(screen.queryByText('Tap the map to set clinic location')).toBeNull();
    expect(tileUris().every((uri) => /\/15\/\d+\/\d+\.png$/.test(uri))).toBe(true);
    expectPinAt(180, 380);
    fireEvent.press(screen.getByText('Use this'));
    expect(onClose).toHaveBeenCalledWith(known);
  });

  it('a drag moves the map under the pin and a double tap zooms in by one step, picking nothing', async () => {
    const known = { latitude: 20, longitude: 80 };
    const onClose = await open(known);
    // Translations count from the start of the drag, not from the last event. The map must
    // therefore end up moved by (30, -50); adding the raw values would give (40, -70).
    await act(async () => {
      fireGestureHandler(getByGestureTestId('map-pan'), [
        { state: State.BEGAN, translationX: 0, translationY: 0 },
        { state: State.ACTIVE, translationX: 10, translationY: -20 },
        { state: State.ACTIVE, translationX: 30, translationY: -50 },
        { state: State.END, translationX: 30, translationY: -50 },
      ]);
    });
    // (180, 380) moved by (30, -50).
    expectPinAt(210, 330);
    // The double tap is on the middle, so the centre stays and the zoom goes from 15 to 16.
    await act(async () => {
      fireGestureHandler(getByGestureTestId('map-double-tap'), [
        { state: State.BEGAN, x: 200, y: 400 },
        { state: State.ACTIVE, x: 200, y: 400 },
        { state: State.END, x: 200, y: 400 },
      ]);
    });
    expect(tileUris().every((uri) => /\/16\/\d+\/\d+\.png$/.test(uri))).toBe(true);
    // The pin's centre, 30 right of and 50 above the middle, moves twice as far out.
    expectPinAt(240, 280);
    // The gestures change only the view, so the picked point must still be the one given.
    expect(screen.getByTestId('picked-point')).toHaveTextContent('20.000000, 80.000000');
    fireEvent.press(screen.getByText('Confirm'));
    expect(onClose).toHaveBeenCalledWith(known);
  });

  it('the back arrow closes without a point', async () => {
    const onClose = await open({ latitude: 1, longitude: 2 });
    fireEvent.press(screen.getByLabelText('Back'));
    expect(onClose).toHaveBeenCalledWith(null);
  });
});
