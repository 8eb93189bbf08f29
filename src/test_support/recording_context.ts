// A stand-in for CanvasRenderingContext2D that records what a painter draws, for tests.
// It keeps the current transform and path like a real context, so a test can ask where a
// shape ended up on screen without rasterising anything.

export type PathCommand =
  | { op: 'moveTo'; x: number; y: number }
  | { op: 'lineTo'; x: number; y: number }
  | { op: 'closePath' }
  | {
      op: 'arc';
      x: number;
      y: number;
      radius: number;
      startAngle: number;
      endAngle: number;
      counterclockwise: boolean;
    }
  | { op: 'roundRect'; x: number; y: number; w: number; h: number; radii: number }
  | { op: 'rect'; x: number; y: number; w: number; h: number };

/** a, b, c, d, e, f as in `DOMMatrix`: x' = a·x + c·y + e, y' = b·x + d·y + f. */
export type Matrix = readonly [number, number, number, number, number, number];

/**
 * A snapshot of one fill or stroke. Path points are stored as the painter passed them, so put them
 * through `applyMatrix` with `transform` to learn where they ended up.
 */
export interface DrawCall {
  kind: 'fill' | 'stroke';
  path: readonly PathCommand[];
  /** The transform in force when the shape was drawn. */
  transform: Matrix;
  fillStyle: string;
  strokeStyle: string;
  lineWidth: number;
  lineCap: CanvasLineCap;
}

/**
 * The part of the context that `save()` and `restore()` cover. A field added here is saved without
 * further code, since the whole object is copied.
 */
interface DrawingState {
  transform: Matrix;
  fillStyle: string;
  strokeStyle: string;
  lineWidth: number;
  lineCap: CanvasLineCap;
}

/**
 * Shared by every context and by `resetTransform()`; that works because matrices are replaced,
 * never changed in place.
 */
const identity: Matrix = [1, 0, 0, 1, 0, 0];

/**
 * The result applies `n` first, then `m`. Translating by (10, 0) and then scaling by 2 gives [2,
 * 0, 0, 2, 10, 0], which takes the point (1, 0) to (12, 0).
 */
function multiply(m: Matrix, n: Matrix): Matrix {
  return [
    m[0] * n[0] + m[2] * n[1],
    m[1] * n[0] + m[3] * n[1],
    m[0] * n[2] + m[2] * n[3],
    m[1] * n[2] + m[3] * n[3],
    m[0] * n[4] + m[2] * n[5] + m[4],
    m[1] * n[4] + m[3] * n[5] + m[5],
  ];
}

/** Where the point (x, y) lands under `m`. */
export function applyMatrix(m: Matrix, x: number, y: number): { x: number; y: number } {
  return { x: m[0] * x + m[2] * y + m[4], y: m[1] * x + m[3] * y + m[5] };
}

/** The clockwise rotation (radians) contained in `m`, assuming no skew. */
export function rotationOf(m: Matrix): number {
  // (a, b) is where the x axis points, and a positive scale lengthens it without turning it. The
  // result lies between −π and π; a negative x scale on its own reads as a half turn.
  return Math.atan2(m[1], m[0]);
}

export interface TextCall {
  text: string;
  x: number;
  y: number;
  font: string;
  fillStyle: string;
  textAlign: CanvasTextAlign;
  textBaseline: CanvasTextBaseline;
  letterSpacing: string;
}

/**
 * Painters use it through `asContext()`. Style and transform calls change the current state, path
 * calls extend the current path, and each fill or stroke copies both into `draws`; text goes to
 * `texts`.
 */
export class RecordingContext {
  readonly draws: DrawCall[] = [];
  readonly texts: TextCall[] = [];
  /**
   * The font, alignment, baseline and letter spacing are plain fields outside the drawing state,
   * so `restore()` leaves them as last set.
   */
  font = '10px sans-serif';
  textAlign: CanvasTextAlign = 'start';
  textBaseline: CanvasTextBaseline = 'alphabetic';
  letterSpacing = '0px';
  /** Every method called, in order, by name; handy to check save/restore pairing. */
  readonly calls: string[] = [];
  clearedRects = 0;

  #state: DrawingState = {
    transform: identity,
    fillStyle: '#000000',
    strokeStyle: '#000000',
    lineWidth: 1,
    lineCap: 'butt',
  };
  readonly #stack: DrawingState[] = [];
  /**
   * Kept apart from the state, because saving and restoring a canvas does not affect its current
   * path.
   */
  #path: PathCommand[] = [];

  /** This object typed as the real thing, for handing to painters. */
  asContext(): CanvasRenderingContext2D {
    return this as unknown as CanvasRenderingContext2D;
  }

  get transform(): Matrix {
    return this.#state.transform;
  }
  get saveDepth(): number {
    return this.#stack.length;
  }

  get fillStyle(): string {
    return this.#state.fillStyle;
  }
  set fillStyle(value: string) {
    // Changes the current state object in place, which is why `save()` must push a copy.
    this.#state.fillStyle = value;
  }
  get strokeStyle(): string {
    return this.#state.strokeStyle;
  }
  set strokeStyle(value: string) {
    this.#state.strokeStyle = value;
  }
  get lineWidth(): number {
    return this.#state.lineWidth;
  }
  set lineWidth(value: number) {
    this.#state.lineWidth = value;
  }
  get lineCap(): CanvasLineCap {
    return this.#state.lineCap;
  }
  set lineCap(value: CanvasLineCap) {
    this.#state.lineCap = value;
  }

  save(): void {
    this.calls.push('save');
    // A shallow copy is enough: the other fields are primitives and the transform is replaced as a
    // whole.
    this.#stack.push({ ...this.#state });
  }
  restore(): void {
    this.calls.push('restore');
    const previous = this.#stack.pop();
    // A restore without a matching save is still logged in `calls` but leaves the state alone, as
    // on a real canvas.
    if (previous !== undefined) this.#state = previous;
  }
  translate(x: number, y: number): void {
    this.calls.push('translate');
    // The new step goes on the right, so it acts in the coordinates already set up by earlier
    // calls.
    this.#state.transform = multiply(this.#state.transform, [1, 0, 0, 1, x, y]);
  }
  rotate(angle: number): void {
    this.calls.push('rotate');
    const cos = Math.cos(angle);
    const sin = Math.sin(angle);
    // A positive angle turns x towards y, which is clockwise with y pointing down: a quarter turn
    // takes (1, 0) to (0, 1).
    this.#state.transform = multiply(this.#state.transform, [cos, sin, -sin, cos, 0, 0]);
  }
  scale(x: number, y: number): void {
    this.calls.push('scale');
    this.#state.transform = multiply(this.#state.transform, [x, 0, 0, y, 0, 0]);
  }
  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    this.calls.push('setTransform');
    // Replaces the transform instead of adding to it, so earlier translations and scales no longer
    // count.
    this.#state.transform = [a, b, c, d, e, f];
  }
  resetTransform(): void {
    this.calls.push('resetTransform');
    this.#state.transform = identity;
  }
  clearRect(): void {
    this.calls.push('clearRect');
    // Only the count is kept; earlier entries in `draws` and `texts` stay.
    this.clearedRects += 1;
  }

  beginPath(): void {
    this.calls.push('beginPath');
    this.#path = [];
  }
  moveTo(x: number, y: number): void {
    // Path steps, from here to `roundRect`, go into the path only and do not appear in `calls`.
    this.#path.push({ op: 'moveTo', x, y });
  }
  lineTo(x: number, y: number): void {
    this.#path.push({ op: 'lineTo', x, y });
  }
  closePath(): void {
    this.#path.push({ op: 'closePath' });
  }
  arc(
    x: number,
    y: number,
    radius: number,
    startAngle: number,
    endAngle: number,
    counterclockwise = false,
  ): void {
    this.#path.push({ op: 'arc', x, y, radius, startAngle, endAngle, counterclockwise });
  }
  rect(x: number, y: number, w: number, h: number): void {
    this.#path.push({ op: 'rect', x, y, w, h });
  }
  roundRect(x: number, y: number, w: number, h: number, radii: number): void {
    this.#path.push({ op: 'roundRect', x, y, w, h, radii });
  }

  fill(): void {
    this.calls.push('fill');
    // The path is not cleared, so a fill followed by a stroke records the same shape twice, until
    // `beginPath()` starts a new one.
    this.#record('fill');
  }
  stroke(): void {
    this.calls.push('stroke');
    this.#record('stroke');
  }

  fillText(text: string, x: number, y: number): void {
    this.calls.push('fillText');
    // `fillStyle` comes through its getter from the current state, the rest from plain fields. The
    // transform is not noted, so x and y are the painter's own coordinates.
    const { font, textAlign, textBaseline, letterSpacing, fillStyle } = this;
    this.texts.push({ text, x, y, font, fillStyle, textAlign, textBaseline, letterSpacing });
  }

  #record(kind: DrawCall['kind']): void {
    const { transform, fillStyle, strokeStyle, lineWidth, lineCap } = this.#state;
    // The path is copied because later steps push onto the same array; the transform can be shared
    // as it is.
    this.draws.push({
      kind,
      path: [...this.#path],
      transform,
      fillStyle,
      strokeStyle,
      lineWidth,
      lineCap,
    });
  }
}

/**
 * Makes every canvas's `getContext('2d')` return a RecordingContext (happy-dom has none).
 * Returns a lookup of each canvas's recorder and the undo.
 */
export function installRecordingCanvases(): {
  contextOf(canvas: HTMLCanvasElement): RecordingContext;
  restore(): void;
} {
  const proto = HTMLCanvasElement.prototype;
  const original = Object.getOwnPropertyDescriptor(proto, 'getContext');
  // One recorder per canvas, made on first request, so a test and a painter get the same one
  // whoever asks first. Weak keys let discarded canvases be collected.
  const contexts = new WeakMap<HTMLCanvasElement, RecordingContext>();
  const contextOf = (canvas: HTMLCanvasElement): RecordingContext => {
    let context = contexts.get(canvas);
    if (context === undefined) {
      context = new RecordingContext();
      contexts.set(canvas, context);
    }
    return context;
  };
  // `configurable` allows the property to be redefined later, which `restore()` relies on.
  Object.defineProperty(proto, 'getContext', {
    configurable: true,
    writable: true,
    // A method, not an arrow function, so that `this` is the canvas it was called on.
    value(this: HTMLCanvasElement, kind: string) {
      return kind === '2d' ? contextOf(this) : null;
    },
  });
  return {
    contextOf,
    restore() {
      if (original !== undefined) Object.defineProperty(proto, 'getContext', original);
    },
  };
}
