import { isHiddenFromAccessibility, render } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { StyleSheet } from 'react-native';
import type { TestInstance } from 'test-renderer';

import {
  availableShapeDrawers,
  generateShapes,
  paintShapes,
  shapeFieldColor,
  StaticShapesBackground,
  type AreaSize,
  type ClosedPath,
  type FillPaint,
  type Point,
  type ShapeCanvas,
  type ShapeInstanceData,
  type StaticShapesBackgroundProps,
} from './scribble_background_painter';

// A small seeded generator: 32-bit resolution, like any practical uniform source.
function mulberry32(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
  };
}

/** Hands out exactly the given draws and fails on one more. */
function scripted(draws: readonly number[]): { random: () => number; used: () => number } {
  let next = 0;
  return {
    random: () => {
      const value = draws[next];
      if (value === undefined) throw new Error(`draw ${next + 1} of ${draws.length} scripted`);
      next++;
      return value;
    },
    used: () => next,
  };
}

function counting(random: () => number): { random: () => number; draws: number[] } {
  const draws: number[] = [];
  return {
    random: () => {
      const value = random();
      draws.push(value);
      return value;
    },
    draws,
  };
}

describe('generateShapes', () => {
  const uniform = fc.integer({ min: 0, max: 2 ** 32 - 1 }).map((k) => k / 2 ** 32);
  // Either a realistic stream or a short repeating one that crowds candidates onto few spots.
  const source = fc.oneof(
    fc.integer().map((seed) => ({ seed })),
    fc.array(uniform, { minLength: 1, maxLength: 60 }).map((cycle) => ({ cycle })),
  );
  const extent = fc.integer({ min: 0, max: 6000 }).map((quarters) => quarters / 4);

  function randomOf(s: { seed: number } | { cycle: number[] }): () => number {
    if ('seed' in s) return mulberry32(s.seed);
    let i = 0;
    return () => s.cycle[i++ % s.cycle.length] ?? 0;
  }

  function expectOnAxis(value: number, size: number) {
    if (size > 30) {
      expect(value).toBeGreaterThanOrEqual(15);
      expect(value).toBeLessThan(size - 15);
    } else if (size === 30) {
      expect(value).toBe(15);
    } else {
      // Narrow areas mirror the range rather than clamping it.
      expect(value).toBeGreaterThan(size - 15);
      expect(value).toBeLessThanOrEqual(15);
    }
  }

  it('keeps every layout within the count, spaced, in range, starting at the first draw', () => {
    fc.assert(
      fc.property(source, extent, extent, (s, width, height) => {
        const { random, draws } = counting(randomOf(s));
        const shapes = generateShapes(25, { width, height }, random);

        expect(shapes.length).toBeGreaterThanOrEqual(1);
        expect(shapes.length).toBeLessThanOrEqual(25);
        expect(shapes[0]?.position.x).toBe((draws[0] ?? NaN) * (width - 30) + 15);
        expect(shapes[0]?.position.y).toBe((draws[1] ?? NaN) * (height - 30) + 15);

        shapes.forEach((shape, i) => {
          expectOnAxis(shape.position.x, width);
          expectOnAxis(shape.position.y, height);
          expect(shape.rotation).toBeGreaterThanOrEqual(0);
          expect(shape.rotation).toBeLessThan(2 * Math.PI);
          expect(Number.isInteger(shape.shapeIndex)).toBe(true);
          expect(availableShapeDrawers[shape.shapeIndex]).toBeDefined();
          expect(shape.scale).toBeGreaterThanOrEqual(0.8);
          expect(shape.scale).toBeLessThan(1.2);
          for (const other of shapes.slice(0, i)) {
            const distance = Math.hypot(
              shape.position.x - other.position.x,
              shape.position.y - other.position.y,
            );
            expect(distance).toBeGreaterThanOrEqual(54 - 1e-9);
          }
        });
      }),
      { numRuns: 300 },
    );
  });

  it('draws in a fixed order, accepts a candidate exactly 54 away and skips a shape that never fits', () => {
    // A 1024-point span makes every scripted x and y exact.
    const span = (points: number) => points / 1024;
    const draws = [
      // first shape: (15, 15), rotation, drawer, scale
      0,
      0,
      0.25,
      0.99,
      0.5,
      // second shape: 53.5 away is rejected, exactly 54 away is accepted
      span(53.5),
      0,
      span(54),
      0,
      0,
      0,
      0,
      // third shape: 50 attempts on top of the first, then nothing more is drawn for it
      ...Array<number>(100).fill(0),
      // fourth shape
      0.5,
      0.5,
      0,
      0.5,
      0.25,
    ];
    const { random, used } = scripted(draws);

    const shapes = generateShapes(4, { width: 1054, height: 1054 }, random);

    expect(used()).toBe(draws.length);
    expect(shapes).toEqual([
      { position: { x: 15, y: 15 }, rotation: Math.PI / 2, shapeIndex: 5, scale: 1 },
      { position: { x: 69, y: 15 }, rotation: 0, shapeIndex: 0, scale: 0.8 },
      { position: { x: 527, y: 527 }, rotation: 0, shapeIndex: 3, scale: 0.9 },
    ]);
  });

  it('places one shape in a zero-sized area and gives every other one up after 50 attempts', () => {
    const { random, draws } = counting(Math.random);

    const shapes = generateShapes(25, { width: 0, height: 0 }, random);

    expect(shapes).toHaveLength(1);
    expect(draws).toHaveLength(5 + 24 * 50 * 2);
    expectOnAxis(shapes[0]?.position.x ?? NaN, 0);
    expectOnAxis(shapes[0]?.position.y ?? NaN, 0);
  });
});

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

function apply([a, b, c, d, e, f]: Matrix, { x, y }: Point): Point {
  return { x: a * x + c * y + e, y: b * x + d * y + f };
}

type Fill =
  | { kind: 'circle'; center: Point; radius: number; paint: FillPaint }
  | { kind: 'polygon'; points: Point[]; paint: FillPaint };

/** Keeps what a real canvas would: the transform stack, and every fill in screen coordinates. */
class RecordingCanvas implements ShapeCanvas {
  readonly calls: string[] = [];
  readonly fills: Fill[] = [];
  matrix: Matrix = identity;
  private readonly stack: Matrix[] = [];

  get depth() {
    return this.stack.length;
  }

  save() {
    this.calls.push('save');
    this.stack.push(this.matrix);
  }

  restore() {
    this.calls.push('restore');
    const top = this.stack.pop();
    if (!top) throw new Error('restore without save');
    this.matrix = top;
  }

  translate(dx: number, dy: number) {
    this.calls.push('translate');
    this.matrix = multiply(this.matrix, [1, 0, 0, 1, dx, dy]);
  }

  rotate(radians: number) {
    this.calls.push('rotate');
    const cos = Math.cos(radians);
    const sin = Math.sin(radians);
    this.matrix = multiply(this.matrix, [cos, sin, -sin, cos, 0, 0]);
  }

  fillCircle(center: Point, radius: number, paint: FillPaint) {
    this.calls.push('fillCircle');
    this.fills.push({ kind: 'circle', center: apply(this.matrix, center), radius, paint });
  }

  fillRect(left: number, top: number, width: number, height: number, paint: FillPaint) {
    this.calls.push('fillRect');
    const corners: ClosedPath = [
      { x: left, y: top },
      { x: left + width, y: top },
      { x: left + width, y: top + height },
      { x: left, y: top + height },
    ];
    this.fills.push({ kind: 'polygon', points: corners.map((p) => apply(this.matrix, p)), paint });
  }

  fillPath(path: ClosedPath, paint: FillPaint) {
    this.calls.push('fillPath');
    this.fills.push({ kind: 'polygon', points: path.map((p) => apply(this.matrix, p)), paint });
  }
}

type ExpectedFill = { circle: [x: number, y: number, radius: number] } | { polygon: number[][] };

function nearlyEqual(a: unknown, b: unknown): boolean {
  if (typeof a === 'number' && typeof b === 'number') return Math.abs(a - b) <= 0.01;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((value, i) => nearlyEqual(value, b[i]));
  }
  if (a && b && typeof a === 'object' && typeof b === 'object') {
    const keys = Object.keys(a);
    return (
      keys.length === Object.keys(b).length &&
      keys.every((key) => nearlyEqual(a[key as keyof typeof a], b[key as keyof typeof b]))
    );
  }
  return a === b;
}

/** Compares within 0.01 point; shows the whole difference when that fails. */
function expectFills(actual: readonly Fill[], expected: readonly ExpectedFill[]) {
  const drawn: ExpectedFill[] = actual.map((fill) =>
    fill.kind === 'circle'
      ? { circle: [fill.center.x, fill.center.y, fill.radius] }
      : { polygon: fill.points.map((p) => [p.x, p.y]) },
  );
  if (!nearlyEqual(drawn, expected)) expect(drawn).toEqual(expected);
}

describe('shape drawers', () => {
  const tip = (centre: number) => ({
    polygon: [
      [0, centre - 6.43],
      [-4.29, centre + 4.29],
      [4.29, centre + 4.29],
    ],
  });
  const tipCalls = (moved: boolean) => [
    'save',
    ...(moved ? ['translate'] : []),
    'fillPath',
    'restore',
  ];

  // Size 30, unrotated: the canvas calls and what lands on screen, in drawing order.
  const cases: { name: string; calls: string[]; fills: ExpectedFill[] }[] = [
    { name: 'ball', calls: ['fillCircle'], fills: [{ circle: [0, 0, 13.64] }] },
    {
      name: 'arrow tips',
      calls: [...tipCalls(true), ...tipCalls(false), ...tipCalls(true)],
      fills: [tip(-7.5), tip(0), tip(7.5)],
    },
    {
      name: 'hexagon',
      calls: ['fillPath'],
      fills: [
        {
          polygon: [
            [12.37, -7.14],
            [12.37, 7.14],
            [0, 14.29],
            [-12.37, 7.14],
            [-12.37, -7.14],
            [0, -14.29],
          ],
        },
      ],
    },
    {
      name: 'triangle',
      calls: ['fillPath'],
      fills: [
        {
          polygon: [
            [0, -13.5],
            [-13.5, 13.5],
            [13.5, 13.5],
          ],
        },
      ],
    },
    {
      name: 'plus sign',
      calls: ['fillRect', 'fillRect'],
      fills: [
        {
          polygon: [
            [-7.5, -3],
            [7.5, -3],
            [7.5, 3],
            [-7.5, 3],
          ],
        },
        {
          polygon: [
            [-3, -7.5],
            [3, -7.5],
            [3, 7.5],
            [-3, 7.5],
          ],
        },
      ],
    },
    {
      name: 'star',
      calls: ['fillPath'],
      fills: [
        {
          polygon: [
            [0, -15],
            [3.53, -4.85],
            [14.27, -4.64],
            [5.71, 1.85],
            [8.82, 12.14],
            [0, 6],
            [-8.82, 12.14],
            [-5.71, 1.85],
            [-14.27, -4.64],
            [-3.53, -4.85],
          ],
        },
      ],
    },
  ];

  it('offers the six drawers in a fixed order that cannot be changed', () => {
    expect(availableShapeDrawers).toHaveLength(cases.length);
    expect(Object.isFrozen(availableShapeDrawers)).toBe(true);
  });

  it.each(cases.map((shape, index) => ({ ...shape, index })))(
    'draws the $name at size 30 with fills of the given paint only, leaving the canvas as it was',
    ({ index, calls, fills }) => {
      const canvas = new RecordingCanvas();
      const paint: FillPaint = Object.freeze({ color: 0xff123456 });

      availableShapeDrawers[index]?.(canvas, 30, paint);

      expect(canvas.calls).toEqual(calls);
      expectFills(canvas.fills, fills);
      expect(canvas.fills.every((fill) => fill.paint === paint)).toBe(true);
      expect(canvas.depth).toBe(0);
      expect(canvas.matrix).toEqual(identity);
    },
  );

  it('paints each shape moved to its centre, then turned, at its scaled size', () => {
    const canvas = new RecordingCanvas();
    const shapes: ShapeInstanceData[] = [
      { position: { x: 100, y: 200 }, rotation: 1, shapeIndex: 0, scale: 1.2 },
      { position: { x: 50, y: 60 }, rotation: Math.PI / 2, shapeIndex: 3, scale: 1 },
    ];

    paintShapes(canvas, shapes, 0x80112233, 30);

    expectFills(canvas.fills, [
      { circle: [100, 200, 16.36] },
      // a quarter turn clockwise (y grows downwards) points the apex to the right
      {
        polygon: [
          [63.5, 60],
          [36.5, 46.5],
          [36.5, 73.5],
        ],
      },
    ]);
    expect(canvas.fills.map((fill) => fill.paint)).toEqual([
      { color: 0x80112233 },
      { color: 0x80112233 },
    ]);
    expect(canvas.calls.slice(0, 5)).toEqual([
      'save',
      'translate',
      'rotate',
      'fillCircle',
      'restore',
    ]);
    expect(canvas.depth).toBe(0);
  });
});

describe('StaticShapesBackground', () => {
  const area: AreaSize = { width: 400, height: 800 };

  function props(
    overrides: Partial<StaticShapesBackgroundProps> = {},
  ): StaticShapesBackgroundProps {
    return { shapeCount: 25, color: shapeFieldColor, shapeSize: 30, areaSize: area, ...overrides };
  }

  const shapeHosts = ['RNSVGCircle', 'RNSVGRect', 'RNSVGPath'];

  /** The outermost transformed groups: one per placed shape. */
  function shapeGroups(root: TestInstance | null): TestInstance[] {
    return (root?.queryAll((node) => Array.isArray(node.props.matrix)) ?? []).filter(
      (node) => !Array.isArray(node.parent?.props.matrix),
    );
  }

  function placements(root: TestInstance | null): { x: number; y: number; turn: number }[] {
    return shapeGroups(root).map((group) => {
      const [a, b, , , e, f] = group.props.matrix as number[];
      return { x: e ?? NaN, y: f ?? NaN, turn: Math.atan2(b ?? NaN, a ?? NaN) };
    });
  }

  function leaves(root: TestInstance | null): TestInstance[] {
    return root?.queryAll((node) => shapeHosts.includes(node.type)) ?? [];
  }

  it('draws every generated shape where it was placed, in the coral fill and without outlines', async () => {
    const expected = generateShapes(25, area, mulberry32(42));

    const { root } = await render(
      <StaticShapesBackground {...props({ random: mulberry32(42) })} />,
    );

    const drawn = placements(root);
    expect(drawn.length).toBeGreaterThanOrEqual(20);
    expect(drawn).toHaveLength(expected.length);
    drawn.forEach((place, i) => {
      const shape = expected[i];
      expect(place.x).toBeCloseTo(shape?.position.x ?? NaN, 2);
      expect(place.y).toBeCloseTo(shape?.position.y ?? NaN, 2);
      const turn = (place.turn + 2 * Math.PI) % (2 * Math.PI);
      expect(Math.abs(turn - (shape?.rotation ?? NaN)) % (2 * Math.PI)).toBeLessThan(1e-3);
    });
    const fills = leaves(root);
    expect(fills.length).toBeGreaterThanOrEqual(drawn.length);
    for (const leaf of fills) {
      expect(leaf.props.fill).toEqual({ type: 0, payload: shapeFieldColor | 0 });
      expect(leaf.props.stroke).toBeUndefined();
    }
  });

  it('covers its parent as decoration that neither takes touches nor reaches accessibility', async () => {
    const { root } = await render(<StaticShapesBackground {...props()} />);

    expect(root).not.toBeNull();
    if (!root) return;
    expect(StyleSheet.flatten(root.props.style)).toMatchObject({
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      bottom: 0,
      pointerEvents: 'none',
    });
    expect(isHiddenFromAccessibility(root)).toBe(true);
  });

  it('gives two backgrounds shown one after the other different layouts', async () => {
    const first = await render(<StaticShapesBackground {...props()} />);
    const firstLayout = placements(first.root);
    await first.unmount();
    const second = await render(<StaticShapesBackground {...props()} />);

    expect(placements(second.root)).not.toEqual(firstLayout);
  });

  it.each([
    {
      change: 'nothing but a new size object',
      next: { areaSize: { ...area } },
      relayout: false,
      repaint: false,
    },
    { change: 'only the colour', next: { color: 0xff00ff00 }, relayout: false, repaint: true },
    {
      change: 'only the height',
      next: { areaSize: { ...area, height: 801 } },
      relayout: true,
      repaint: true,
    },
    {
      change: 'only the width',
      next: { areaSize: { ...area, width: 399 } },
      relayout: true,
      repaint: true,
    },
    { change: 'only the shape size', next: { shapeSize: 31 }, relayout: true, repaint: true },
    { change: 'only the count', next: { shapeCount: 24 }, relayout: true, repaint: true },
    {
      change: 'only the random source',
      next: { random: mulberry32(9) },
      relayout: false,
      repaint: false,
    },
  ] as {
    change: string;
    next: Partial<StaticShapesBackgroundProps>;
    relayout: boolean;
    repaint: boolean;
  }[])(
    'rebuilt with $change: new layout $relayout, repainted $repaint',
    async ({ next, relayout, repaint }) => {
      const random = mulberry32(3);
      const onLayerRender = jest.fn();
      const screen = await render(<StaticShapesBackground {...props({ random, onLayerRender })} />);
      const before = placements(screen.root);

      await screen.rerender(
        <StaticShapesBackground {...props({ random, onLayerRender, ...next })} />,
      );

      expect(onLayerRender).toHaveBeenCalledTimes(repaint ? 2 : 1);
      const after = placements(screen.root);
      if (relayout) expect(after).not.toEqual(before);
      else expect(after).toEqual(before);
      const color = next.color ?? shapeFieldColor;
      for (const leaf of leaves(screen.root)) {
        expect(leaf.props.fill).toEqual({ type: 0, payload: color | 0 });
      }
    },
  );
});
