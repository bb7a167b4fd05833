/*
 * Lets the user choose one point on a map and reports it through onClose. The point lives in local
 * state: a tap on TileMap replaces it, and the marker, the card and the two confirming buttons
 * follow from it. Nothing is reported until the page closes, so a tap can be corrected by another
 * one.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, Button, Card, Icon, Text } from 'react-native-paper';

import { TileMap } from './tile-map';
import { formatPoint, type MapPoint } from '@/core/location/map-point';
import { markColors, neutralColors } from '@/core/ui/color-tokens';
import { initialMapCenter } from './tile-math';

export interface LocationPickerScreenProps {
  /**
   * Read on the first render only; a later change of this prop does not move the pick.
   */
  initial: MapPoint | null;
  /** Closes the page: with a point from "Confirm" or "Use this", with null from the back arrow. */
  onClose(point: MapPoint | null): void;
}

export function LocationPickerScreen({ initial, onClose }: LocationPickerScreenProps) {
  const [picked, setPicked] = useState<MapPoint | null>(initial);
  // Worked out once, so a new pick moves the marker without recentring the map under the user's
  // finger. A known point opens at zoom 15, and with none the fallback centre opens at zoom 5.
  const [initialView] = useState(() => ({ ...initialMapCenter(picked, initial), rotation: 0 }));

  // Both confirming buttons exist only while a point is picked, so they cannot pass null. The hint
  // ignores touches, which lets a tap on its text still reach the map below.
  return (
    <View style={styles.page}>
      <Appbar.Header>
        <Appbar.BackAction accessibilityLabel="Back" onPress={() => onClose(null)} />
        <Appbar.Content title="Pick Clinic Location" />
        {picked && <Button onPress={() => onClose(picked)}>Confirm</Button>}
      </Appbar.Header>
      <View style={styles.body}>
        <TileMap initialView={initialView} marker={picked} onTap={setPicked} />
        {picked ? (
          <Card style={styles.card} mode="elevated" elevation={3}>
            <View style={styles.cardRow}>
              <Icon source="map-marker" size={24} color={markColors.mapPin} />
              <Text variant="bodyMedium" style={styles.cardText} testID="picked-point">
                {formatPoint(picked)}
              </Text>
              <Button onPress={() => onClose(picked)}>Use this</Button>
            </View>
          </Card>
        ) : (
          <View pointerEvents="none" style={styles.hintRow}>
            <Text style={styles.hint}>Tap the map to set clinic location</Text>
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * The card and the hint float over the map with absolute positions, so swapping one for the other
 * leaves the map's size alone and triggers no new layout of it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  card: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 24,
    borderRadius: 10,
    backgroundColor: neutralColors.white,
  },
  cardRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
    paddingVertical: 4,
    gap: 8,
  },
  cardText: { flex: 1 },
  hintRow: { position: 'absolute', top: 16, left: 0, right: 0, alignItems: 'center' },
  hint: {
    color: neutralColors.white,
    fontSize: 13,
    backgroundColor: 'rgba(0, 0, 0, 0.541)',
    borderRadius: 20,
    overflow: 'hidden',
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
});
