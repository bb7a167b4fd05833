/*
 * Renders a map from image tiles and connects it to a MapController that owns the view. Layout
 * gives the controller its size, gestures and the wheel change its view, and two store
 * subscriptions bring both back here to trigger a render. Each render then places the visible
 * tiles and the pin afresh. The first render has no size and draws only the background.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Image, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';
import { Icon } from 'react-native-paper';

import { MapController, mapGesture } from './map-controller';
import { type MapPoint } from '@/core/location/map-point';
import { markColors, neutralColors } from '@/core/ui/color-tokens';
import { pointToScreen, tileSize, tileZoom, visibleTiles, type MapView } from './tile-math';
import { tileImageSource } from './tile-service';

export interface TileMapProps {
  /**
   * Used only to create the controller; later values are ignored, since from then on gestures own
   * the view.
   */
  initialView: MapView;
  /** The pinned point, drawn as a red pin centred on it. */
  marker: MapPoint | null;
  onTap(point: MapPoint): void;
}

/**
 * Just the parts of the browser's event used below, as React Native's own types have no wheel
 * event.
 */
interface BrowserWheelEvent {
  clientX: number;
  clientY: number;
  deltaY: number;
  currentTarget: { getBoundingClientRect(): { left: number; top: number } };
  preventDefault(): void;
}

/**
 * Serves as the icon size, the box size and, halved, the offset that centres the pin on its point.
 */
const pinSize = 40;

/** A raster-tile map; tiles that fail to load leave the grey background. */
export function TileMap({ initialView, marker, onTap }: TileMapProps) {
  // Built once through a state initializer, because a new controller would throw away the user's
  // position and zoom. The gesture below is kept the same way and stays bound to this controller.
  const [controller] = useState(() => new MapController(initialView));
  const [gesture] = useState(() => mapGesture(controller));
  const view = useSyncExternalStore(controller.subscribe, controller.getView);
  const size = useSyncExternalStore(controller.subscribe, controller.getSize);
  // The gesture outlives renders, so it reaches the newest callback through the controller instead
  // of capturing the first one.
  useEffect(() => {
    controller.setTapHandler(onTap);
  }, [controller, onTap]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    controller.setSize({ width, height });
  };

  // Browsers only: react-native-web hands a wheel event to the view.
  const wheelProps = {
    onWheel: (event: BrowserWheelEvent) => {
      event.preventDefault();
      // clientX and clientY count from the browser window's corner, so the map's own corner is
      // subtracted to get the spot inside the map that zooming needs.
      const bounds = event.currentTarget.getBoundingClientRect();
      controller.wheel(
        { x: event.clientX - bounds.left, y: event.clientY - bounds.top },
        event.deltaY,
      );
    },
  } as object;

  // Tiles come in whole zoom levels only; this factor stretches or shrinks them to the view's
  // fractional zoom.
  const { scale } = tileZoom(view);
  // Computed in screen coordinates and drawn outside the tile layer, so the pin stays upright and
  // keeps its size while the map turns and zooms.
  const pin = size && marker ? pointToScreen(view, size, marker) : null;

  // The layer has no width or height and sits at the middle of the map, so rotation and scale
  // pivot exactly there. Tile offsets count from the same spot.
  return (
    <GestureDetector gesture={gesture}>
      <View
        style={styles.map}
        onLayout={onLayout}
        testID="tile-map"
        collapsable={false}
        {...wheelProps}
      >
        {size && (
          <View
            pointerEvents="none"
            style={[
              styles.layer,
              {
                left: size.width / 2,
                top: size.height / 2,
                transform: [{ rotate: `${view.rotation}rad` }, { scale }],
              },
            ]}
          >
            {visibleTiles(view, size).map((tile) => (
              <Image
                key={tile.key}
                testID="map-tile"
                source={tileImageSource(tile)}
                fadeDuration={0}
                style={[styles.tile, { left: tile.left, top: tile.top }]}
              />
            ))}
          </View>
        )}
        {pin && (
          <View
            pointerEvents="none"
            testID="map-pin"
            style={[styles.pin, { left: pin.x - pinSize / 2, top: pin.y - pinSize / 2 }]}
          >
            <Icon source="map-marker" size={pinSize} color={markColors.mapPin} />
          </View>
        )}
      </View>
    </GestureDetector>
  );
}

/**
 * The map hides its overflow because the tiles at the edges reach past it.
 */
const styles = StyleSheet.create({
  map: { flex: 1, overflow: 'hidden', backgroundColor: neutralColors.subtle },
  layer: { position: 'absolute', width: 0, height: 0 },
  tile: { position: 'absolute', width: tileSize, height: tileSize },
  pin: { position: 'absolute', width: pinSize, height: pinSize },
});
