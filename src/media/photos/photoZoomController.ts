import { Animated, PanResponder, type GestureResponderEvent, type PanResponderInstance } from 'react-native';

import {
  gestureCancel,
  gestureMove,
  gestureRelease,
  gestureStart,
  noGesture,
  type GestureState,
} from './photoGesture';
import { boundPhoto, isZoomed, unzoomedPhoto, type Point, type Size, type ZoomState } from './photoZoom';

/**
 * The zoomable photo's moving parts outside React: the viewport's measurements, the picture's
 * natural size, the zoom state and the gesture in progress. Every new zoom state is bounded and
 * written straight to the picture's layer; only a flip of the zoomed flag reaches React.
 */
export class PhotoZoomController {
  readonly layer = { scale: new Animated.Value(1), x: new Animated.Value(0), y: new Animated.Value(0) };
  readonly responder: PanResponderInstance;
  private size: Size = { width: 0, height: 0 };
  private origin: Point = { x: 0, y: 0 };
  private natural: Size = { width: 0, height: 0 };
  private zoom: ZoomState = unzoomedPhoto;
  private gesture: GestureState = noGesture;
  /** Gestures are claimed only while the picture has loaded and has not failed. */
  private ready = false;

  constructor(
    private readonly onZoomed: (zoomed: boolean) => void,
    private readonly now: () => number = Date.now,
  ) {
    this.responder = PanResponder.create({
      onStartShouldSetPanResponder: () => this.ready,
      onMoveShouldSetPanResponder: () => this.ready,
      // Once claimed, the gesture is never handed to another view.
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (event) => {
        this.gesture = gestureStart(this.gesture, this.points(event), this.zoom, this.now());
      },
      onPanResponderMove: (event) => {
        const result = gestureMove(this.gesture, this.points(event), this.zoom);
        this.gesture = result.state;
        if (result.zoom) this.apply(result.zoom);
      },
      onPanResponderRelease: () => {
        const result = gestureRelease(this.gesture, this.zoom, this.now());
        this.gesture = result.state;
        if (result.zoom) this.apply(result.zoom);
      },
      onPanResponderTerminate: () => {
        this.gesture = gestureCancel(this.gesture);
      },
    });
  }

  private points(event: GestureResponderEvent): Point[] {
    return event.nativeEvent.touches.map((touch) => ({
      x: touch.pageX - this.origin.x - this.size.width / 2,
      y: touch.pageY - this.origin.y - this.size.height / 2,
    }));
  }

  /** The viewport was laid out (opening, a rotation): a new size starts again unzoomed. */
  laidOut(size: Size): void {
    this.size = size;
    this.apply(unzoomedPhoto);
  }

  setReady(ready: boolean): void {
    this.ready = ready;
  }

  measured(origin: Point): void {
    this.origin = origin;
  }

  loaded(natural: Size): void {
    this.natural = natural;
  }

  apply(next: ZoomState): void {
    const bounded = boundPhoto(next, this.natural, this.size);
    this.zoom = bounded;
    this.layer.scale.setValue(bounded.scale);
    this.layer.x.setValue(bounded.x);
    this.layer.y.setValue(bounded.y);
    this.onZoomed(isZoomed(bounded));
  }
}
