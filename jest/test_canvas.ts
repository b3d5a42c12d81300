// Test support: what a canvas puts on screen, as fills in screen coordinates, either recorded from
// canvas calls or read back from a rendered react-native-svg tree, so the two can be compared.
import type { ClosedPath, FillPaint, Point, ShapeCanvas } from '../src/painters/shape_drawers';
import { hostElementsWhere, hostParent, type HostElement } from './host_tree';

type XY = readonly [x: number, y: number];

export type Fill =
  | { readonly circle: readonly [x: number, y: number, radius: number]; readonly color: number }
  | { readonly polygon: readonly XY[]; readonly color: number };

type Matrix = readonly [number, number, number, number, number, number];
const identity: Matrix = [1, 0, 0, 1, 0, 0];

function multiply([a, b, c, d, e, f]: Matrix, [a2, b2, c2, d2, e2, f2]: Matrix): Matrix {
  return [
    a * a2 + c * b2,
    b * a2 + d * b2,
    a * c2 + c * d2,
    b * c2 + d * d2,
    a * e2 + c * f2 + e,
    b * e2 + d * f2 + f,
  ];
}

function apply([a, b, c, d, e, f]: Matrix, [x, y]: XY): XY {
  return [a * x + c * y + e, b * x + d * y + f];
}

const xy = (p: Point): XY => [p.x, p.y];

function rectCorners(left: number, top: number, width: number, height: number): XY[] {
  return [
    [left, top],
    [left + width, top],
    [left + width, top + height],
    [left, top + height],
  ];
}

/** Keeps what a real canvas would: the transform stack, and every fill in screen coordinates. */
export class RecordingCanvas implements ShapeCanvas {
  readonly fills: Fill[] = [];
  /** The paint object of every fill, in order. */
  readonly paints: FillPaint[] = [];
  matrix: Matrix = identity;
  private readonly stack: Matrix[] = [];

  get depth(): number {
    return this.stack.length;
  }

  get isUntransformed(): boolean {
    return this.matrix.every((value, i) => value === identity[i]);
  }

  save() {
    this.stack.push(this.matrix);
  }

  restore() {
    const top = this.stack.pop();
    if (!top) throw new Error('restore without save');
    this.matrix = top;
  }

  translate(dx: number, dy: number) {
    this.matrix = multiply(this.matrix, [1, 0, 0, 1, dx, dy]);
  }

  rotate(radians: number) {
    const cos = Math.cos(radians);
    const sin = Math.sin(radians);
    this.matrix = multiply(this.matrix, [cos, sin, -sin, cos, 0, 0]);
  }

  fillCircle(center: Point, radius: number, paint: FillPaint) {
    const [x, y] = apply(this.matrix, xy(center));
    this.record({ circle: [x, y, radius], color: paint.color }, paint);
  }

  fillRect(left: number, top: number, width: number, height: number, paint: FillPaint) {
    const corners = rectCorners(left, top, width, height).map((p) => apply(this.matrix, p));
    this.record({ polygon: corners, color: paint.color }, paint);
  }

  fillPath(path: ClosedPath, paint: FillPaint) {
    const corners = path.map((p) => apply(this.matrix, xy(p)));
    this.record({ polygon: corners, color: paint.color }, paint);
  }

  private record(fill: Fill, paint: FillPaint) {
    this.fills.push(fill);
    this.paints.push(paint);
  }
}

function pathCorners(d: string): XY[] {
  const match = /^M(.*) Z$/.exec(d);
  if (!match?.[1]) throw new Error(`not a closed polygon: ${d}`);
  return match[1].split(' L').map((pair) => {
    const [x, y] = pair.trim().split(' ').map(Number);
    return [x ?? NaN, y ?? NaN];
  });
}

function screenMatrix(node: HostElement): Matrix {
  let matrix = identity;
  for (let at: HostElement | null = node; at; at = hostParent(at)) {
    const own = at.props.matrix as Matrix | undefined;
    if (own) matrix = multiply(own, matrix);
  }
  return matrix;
}

/**
 * Every filled circle, rectangle and path under `root`, in document order, in screen coordinates.
 * A fill with an outline also carries its stroke, so it cannot pass for a plain fill.
 */
export function renderedFills(root: HostElement | null): Fill[] {
  const hosts = ['RNSVGCircle', 'RNSVGRect', 'RNSVGPath'];
  const drawn = root ? hostElementsWhere(root, (node) => hosts.includes(node.type)) : [];
  return drawn.map((node) => {
    const { props } = node;
    const matrix = screenMatrix(node);
    const color = (props.fill as { payload: number }).payload >>> 0;
    const outline = props.stroke === undefined ? {} : { stroke: props.stroke };
    if (node.type === 'RNSVGCircle') {
      const [x, y] = apply(matrix, [Number(props.cx), Number(props.cy)]);
      return { circle: [x, y, Number(props.r)], color, ...outline };
    }
    const corners =
      node.type === 'RNSVGRect'
        ? rectCorners(Number(props.x), Number(props.y), Number(props.width), Number(props.height))
        : pathCorners(String(props.d));
    return { polygon: corners.map((p) => apply(matrix, p)), color, ...outline };
  });
}

/**
 * `actual` with every number within `tolerance` of its counterpart in `expected` replaced by that
 * counterpart: `toEqual` on the result then shows only the numbers that are really off.
 */
export function snapTo<T>(actual: T, expected: unknown, tolerance: number): T {
  if (typeof actual === 'number' && typeof expected === 'number') {
    return (Math.abs(actual - expected) <= tolerance ? expected : actual) as T;
  }
  if (Array.isArray(actual) && Array.isArray(expected)) {
    return actual.map((value, i) => snapTo(value, expected[i], tolerance)) as T;
  }
  if (actual && expected && typeof actual === 'object' && typeof expected === 'object') {
    const snapped: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(actual)) {
      snapped[key] = snapTo(value, (expected as Record<string, unknown>)[key], tolerance);
    }
    return snapped as T;
  }
  return actual;
}
