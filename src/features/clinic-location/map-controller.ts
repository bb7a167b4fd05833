/*
 * Keeps a map's centre, zoom and rotation outside React and turns touches into changes of them.
 * Gesture callbacks pass small differences to the controller, which computes a new view with the
 * tile math and then notifies its subscribers. A tap takes another path: it is converted to a map
 * point and handed to the tap handler, leaving the view as it was. Until a size is set, view
 * changes and taps are dropped.
 */
import { Gesture } from 'react-native-gesture-handler';

import { type MapPoint } from '@/core/location/map-point';
import {
  panBy,
  screenToPoint,
  zoomAround,
  type MapView,
  type ScreenPoint,
  type ViewSize,
} from './tile-math';

/** Holds the map's view and size between renders; gestures change it, the map view watches it. */
export class MapController {
  private listeners = new Set<() => void>();
  size: ViewSize | null = null;
  private onTap: (point: MapPoint) => void = () => undefined;

  constructor(public view: MapView) {}

  /**
   * An arrow field, so it can be passed on its own without losing "this" and stays the same
   * function between renders; a new function each time would make React subscribe again.
   */
  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /**
   * Returns the same object until something changes. The view is replaced and not mutated, which
   * is how useSyncExternalStore notices a change.
   */
  getView = () => this.view;

  setTapHandler(handler: (point: MapPoint) => void): void {
    this.onTap = handler;
  }

  setSize(size: ViewSize): void {
    this.size = size;
    this.changed();
  }

  getSize = () => this.size;

  /**
   * The single route for view changes: the new view is stored before listeners run, so they read
   * the current one.
   */
  private change(next: (view: MapView, size: ViewSize) => MapView): void {
    if (!this.size) return;
    this.view = next(this.view, this.size);
    this.changed();
  }

  private changed(): void {
    for (const listener of this.listeners) listener();
  }

  pan(delta: ScreenPoint): void {
    this.change((view) => panBy(view, delta));
  }

  /**
   * The steps are relative and may be fractions: at zoom 15, a step of 1 asks for 16. Limiting the
   * result to the zoom range is left to zoomAround.
   */
  zoomBy(focus: ScreenPoint, steps: number): void {
    this.change((view, size) => zoomAround(view, size, focus, view.zoom + steps));
  }

  /** A mouse wheel zooms about the pointer; one notch of 100 is half a zoom step, at most one. */
  wheel(focus: ScreenPoint, deltaY: number): void {
    // A deltaY of 100 gives -0.5, half a step out; -300 would give 1.5 and is cut to 1.
    this.zoomBy(focus, Math.max(-1, Math.min(1, -deltaY / 200)));
  }

  turnBy(angle: number): void {
    this.change((view) => ({ ...view, rotation: view.rotation + angle }));
  }

  tap(spot: ScreenPoint): void {
    if (this.size) this.onTap(screenToPoint(this.view, this.size, spot));
  }
}

/** Drag, pinch, two-finger turn, double-tap zoom and a single tap that picks, all on the JS thread. */
export function mapGesture(controller: MapController) {
  // The events report totals since the gesture began, so the previous totals are kept here to get
  // differences. The three gestures can run together, so each start resets only its own fields.
  let last = { x: 0, y: 0, scale: 1, rotation: 0 };
  const pan = Gesture.Pan()
    .runOnJS(true)
    .onStart(() => {
      last = { ...last, x: 0, y: 0 };
    })
    .onUpdate((event) => {
      // Totals of 10 and then 14 move the map by 10 and then by 4; passing the totals themselves
      // would move it by 24.
      const delta = { x: event.translationX - last.x, y: event.translationY - last.y };
      last = { ...last, x: event.translationX, y: event.translationY };
      controller.pan(delta);
    })
    .withTestId('map-pan');
  const pinch = Gesture.Pinch()
    .runOnJS(true)
    .onStart(() => {
      last = { ...last, scale: 1 };
    })
    .onUpdate((event) => {
      // Zoom is logarithmic: going from scale 1.5 to 3 is a factor of 2, and log2 makes that one
      // zoom step.
      const factor = event.scale / last.scale;
      last = { ...last, scale: event.scale };
      controller.zoomBy({ x: event.focalX, y: event.focalY }, Math.log2(factor));
    });
  const turn = Gesture.Rotation()
    .runOnJS(true)
    .onStart(() => {
      last = { ...last, rotation: 0 };
    })
    .onUpdate((event) => {
      const delta = event.rotation - last.rotation;
      last = { ...last, rotation: event.rotation };
      controller.turnBy(delta);
    });
  const doubleTap = Gesture.Tap()
    .runOnJS(true)
    .numberOfTaps(2)
    .onEnd((event, success) => {
      if (success) controller.zoomBy({ x: event.x, y: event.y }, 1);
    })
    .withTestId('map-double-tap');
  const tap = Gesture.Tap()
    .runOnJS(true)
    .onEnd((event, success) => {
      if (success) controller.tap({ x: event.x, y: event.y });
    })
    .withTestId('map-tap');
  // Exclusive holds the single tap back until the double tap has failed, so zooming by double tap
  // does not also pick a point. The other gestures may overlap, so fingers can drag, pinch and
  // turn at once.
  return Gesture.Simultaneous(pan, pinch, turn, Gesture.Exclusive(doubleTap, tap));
}
