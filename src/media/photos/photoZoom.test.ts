/*
 * Checks the zoom arithmetic by direct calls, then whole gestures by replaying scripted touches.
 * The `run` helper carries the gesture state and the zoom from one step to the next and bounds
 * each result against the same square picture and viewport, as the controller does with its own
 * sizes. Times are passed in as plain numbers, so no clock takes part. Finger positions are
 * relative to the viewport's centre, hence the negative ones.
 */
import { boundPhoto, containFit, zoomPhoto, unzoomedPhoto } from './photoZoom';
import { gestureMove, gestureRelease, gestureStart, noGesture, type GestureState } from './photoGesture';

const viewport = { width: 400, height: 800 };
const square = { width: 1000, height: 1000 }; // fitted 400 × 400

describe('zoom arithmetic', () => {
  it.each([
    [square, viewport, { width: 400, height: 400 }],
    [
      { width: 2000, height: 1000 },
      { width: 300, height: 300 },
      { width: 300, height: 150 },
    ],
    [{ width: 0, height: 1000 }, viewport, { width: 0, height: 0 }],
    [square, { width: 400, height: Number.NaN }, { width: 0, height: 0 }],
  ])('fits %o in %o as %o', (image, box, fitted) => {
    // The smaller side ratio wins: 2000 × 1000 in 300 × 300 has ratios 0.15 and 0.3, so it becomes
    // 300 × 150. A zero or NaN side gives 0 by 0 rather than NaN.
    expect(containFit(image, box)).toEqual(fitted);
  });

  it.each([
    ['clamps the scale to 4', { scale: 9, x: 0, y: 0 }, 4],
    ['clamps the scale to 1', { scale: 0.2, x: 0, y: 0 }, 1],
  ])('%s', (_name, state, scale) => {
    expect(boundPhoto(state, square, viewport).scale).toBe(scale);
  });

  it('at scale 2 a picture as wide as the viewport moves at most half its width either way', () => {
    // At scale 2 the fitted square is 800 × 800. It overhangs the 400 wide viewport by 200 on
    // either side and the 800 high one by nothing, so x stops at 200 and y returns to 0.
    expect(boundPhoto({ scale: 2, x: 900, y: 300 }, square, viewport)).toEqual({ scale: 2, x: 200, y: 0 });
    expect(boundPhoto({ scale: 2, x: -900, y: 0 }, square, viewport).x).toBe(-200);
  });

  it('an unzoomed picture cannot be dragged', () => {
    expect(boundPhoto({ scale: 1, x: 50, y: -40 }, square, viewport)).toEqual(unzoomedPhoto);
  });

  it('keeps the point under the focal point under the target', () => {
    const zoomed = zoomPhoto({ scale: 1, x: 0, y: 0 }, 2, { x: 100, y: 50 });
    expect(zoomed).toEqual({ scale: 2, x: -100, y: -50 });
    // The picture point that lay at 100,50 now shows at x + scale × p = -100 + 2 × 100 = 100.
    expect(zoomed.x + zoomed.scale * 100).toBe(100);
    // With a separate target the picture also travels: x is 30 - (0 - 0) × 2 = 30.
    expect(zoomPhoto(unzoomedPhoto, 2, { x: 0, y: 0 }, { x: 30, y: 0 })).toEqual({ scale: 2, x: 30, y: 0 });
  });
});

describe('gestures', () => {
  const finger = (x: number, y: number) => ({ x, y });

  function run(
    steps: ((
      state: GestureState,
      zoom: typeof unzoomedPhoto,
    ) => { state: GestureState; zoom: typeof unzoomedPhoto | null })[],
  ) {
    let state = noGesture;
    let zoom = unzoomedPhoto;
    for (const step of steps) {
      const result = step(state, zoom);
      state = result.state;
      // A null zoom means no change, so the earlier one is kept. Bounding here matters to later
      // steps, which start from the bounded state.
      if (result.zoom) zoom = boundPhoto(result.zoom, square, viewport);
    }
    return zoom;
  }
  // The three makers below return steps of one shape, so `run` can mix them freely.
  const start =
    (touches: { x: number; y: number }[], now: number) =>
    (state: GestureState, zoom: typeof unzoomedPhoto) => ({
      state: gestureStart(state, touches, zoom, now),
      zoom: null,
    });
  const move = (touches: { x: number; y: number }[]) => (state: GestureState, zoom: typeof unzoomedPhoto) =>
    gestureMove(state, touches, zoom);
  const release = (now: number) => (state: GestureState, zoom: typeof unzoomedPhoto) =>
    gestureRelease(state, zoom, now);

  // The spread grows from 100 to 200, a ratio of 2. In the second run it grows from 20 to 400, a
  // ratio of 20, which is clamped to 4. The releases add nothing, because a two-finger gesture
  // counts as moved.
  it('spreading two fingers to twice their distance at scale 1 gives scale 2; no pinch passes 4', () => {
    expect(
      run([start([finger(-50, 0), finger(50, 0)], 0), move([finger(-100, 0), finger(100, 0)]), release(400)])
        .scale,
    ).toBe(2);
    expect(
      run([start([finger(-10, 0), finger(10, 0)], 0), move([finger(-200, 0), finger(200, 0)]), release(400)])
        .scale,
    ).toBe(4);
  });

  it.each([
    [
      'zooms an unzoomed picture to 2.5 about the tapped point',
      [0, 100, 200, 250],
      { scale: 2.5, x: -75, y: 0 },
    ],
    ['does not zoom when the taps are 300 ms apart', [0, 100, 400, 450], unzoomedPhoto],
  ])('a double tap %s', (_name, [down1, up1, down2, up2], expected) => {
    // The gap is taken from release to release: 250 - 100 = 150 is under 300, while 450 - 100 =
    // 350 is not. The zoom about 50,0 gives x = 50 - 50 × 2.5 = -75, inside the bound of 300.
    const tapAt = (down: number, up: number) => [start([finger(50, 0)], down), release(up)];
    expect(run([...tapAt(down1!, up1!), ...tapAt(down2!, up2!)])).toEqual(expected);
  });

  it('a double tap on a zoomed picture resets it', () => {
    // Four steps: down, up, down, up. `later` repeats them from 1000 on, with releases at 1050 and
    // 1150, and finds the picture at 2.5.
    const doubleTap = [start([finger(0, 0)], 0), release(50), start([finger(0, 0)], 100), release(150)];
    const later = doubleTap.map((step, i) =>
      i % 2 === 0 ? start([finger(0, 0)], 1000 + i * 50) : release(1000 + i * 50),
    );
    expect(run([...doubleTap, ...later])).toEqual(unzoomedPhoto);
  });

  it.each([
    ['30 units apart', [finger(0, 0), finger(30, 0)], 0],
    ['held longer than 250 ms', [finger(0, 0), finger(0, 0)], 300],
  ])('taps %s are no double tap', (_name, [first, second], hold) => {
    // A distance of exactly 30 fails the strict comparison. With a hold of 300 the first touch
    // lasts 320 ms and is no tap, so the second, 20 ms long, has no earlier tap to pair with.
    expect(
      run([start([first!], 0), release(20 + hold), start([second!], 100 + hold), release(120 + hold)]),
    ).toEqual(unzoomedPhoto);
  });

  // The moved touch leaves no last tap behind, so the quick tap after it counts as a first one.
  // The 9 units of pan are bounded away at scale 1.
  it('a touch that travels more than 8 units is no tap', () => {
    expect(
      run([
        start([finger(0, 0)], 0),
        move([finger(9, 0)]),
        release(50),
        start([finger(0, 0)], 100),
        release(150),
      ]),
    ).toEqual(unzoomedPhoto);
  });

  it('a second finger mid-pan restarts as a pinch from that moment, and lifting one restarts as a pan', () => {
    // The first pan is bounded back to 0. The second finger then starts a pinch at midpoint 90,0
    // with spread 100, and the next move gives scale 2 and x = 100 - 90 × 2 = -80.
    const zoom = run([
      start([finger(0, 0)], 0),
      move([finger(40, 0)]),
      move([finger(40, 0), finger(140, 0)]),
      move([finger(0, 0), finger(200, 0)]),
      move([finger(100, 0)]),
      move([finger(60, 0)]),
    ]);
    // The pinch doubled the spread about 90,0, landing on 100,0; the pan then moved the picture 40 left.
    expect(zoom.scale).toBe(2);
    expect(zoom.x).toBeCloseTo(-80 - 40);
  });
});
