/*
 * Drives `usePhotoSourceSheet` through a small host component that prints each answer as text, so
 * the promise's result can be read from the screen. The same test runs for the sheet sized by its
 * rows and for the draggable one. It opens the sheet three times in one render, which also shows
 * that a settled choice leaves the hook ready for the next.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Button, Dimensions, StyleSheet, Text } from 'react-native';

import { renderWithUi } from '@/test/render';

import { type PhotoSourceSheetLook, usePhotoSourceSheet } from './photo-source-sheet';

function Chooser({ look }: { look?: PhotoSourceSheetLook }) {
  const { chooseSource, sheet } = usePhotoSourceSheet(look);
  const [chosen, setChosen] = useState('nothing yet');
  return (
    <>
      <Button
        title="Photo"
        onPress={() => void chooseSource().then((source) => setChosen(String(source)))}
      />
      <Text>{`chosen: ${chosen}`}</Text>
      {sheet}
    </>
  );
}

/**
 * Vector icons are drawn as single characters of an icon font, so a glyph's code point turned into
 * a string finds the icon by text.
 */
const glyph = (name: keyof typeof MaterialCommunityIcons.glyphMap) =>
  String.fromCodePoint(Number(MaterialCommunityIcons.glyphMap[name]));

/** The draggable sheet's height as a share of the window; null for a sheet without a handle. */
function sheetShare(): string | null {
  const handle = screen.queryByTestId('bottom-sheet-handle');
  if (handle === null) return null;
  // The height is set on the handle's parent, so moving the handle deeper in the sheet would break
  // this lookup.
  const { height } = StyleSheet.flatten(handle.parent?.props.style);
  return (height / Dimensions.get('window').height).toFixed(2);
}

describe.each([
  ['as high as its rows', undefined, null, ['image-multiple-outline', 'camera-outline'] as const],
  [
    'dragged by its handle',
    { heights: { initial: 0.3, min: 0.25, max: 0.5 }, filledIcons: true },
    '0.30',
    ['image-multiple', 'camera'] as const,
  ],
])('the photo-source sheet %s', (_look, look, share, icons) => {
  test('opens with its two rows and its icons, and answers with the row tapped', async () => {
    await renderWithUi(<Chooser look={look} />);
    expect(screen.queryByText('Take a photo')).toBeNull();

    await fireEvent.press(screen.getByText('Photo'));
    // An `initial` of 0.3 gives a height of 0.3 times the window, read back as "0.30"; without
    // `heights` there is no handle and the share is null.
    expect(sheetShare()).toBe(share);
    for (const icon of icons) {
      expect(screen.getByText(glyph(icon), { includeHiddenElements: true })).toBeOnTheScreen();
    }
    await fireEvent.press(screen.getByText('Take a photo'));
    expect(screen.getByText('chosen: camera')).toBeOnTheScreen();

    await fireEvent.press(screen.getByText('Photo'));
    await fireEvent.press(screen.getByText('Choose from gallery'));
    expect(screen.getByText('chosen: gallery')).toBeOnTheScreen();

    await fireEvent.press(screen.getByText('Photo'));
    await fireEvent.press(screen.getByLabelText('Close'));
    // Closing answers null, printed as "null", which differs from the starting "nothing yet" and
    // so proves that the promise resolved.
    expect(screen.getByText('chosen: null')).toBeOnTheScreen();
  });
});
