import { availableShapeDrawers, type FillPaint, type ShapeDrawer } from './shape_drawers';
import { RecordingCanvas, snapTo, type Fill } from '../../jest/test_canvas';

type Geometry =
  { circle: [x: number, y: number, radius: number] } | { polygon: [number, number][] };

const tip = (centre: number): Geometry => ({
  polygon: [
    [0, centre - 6.43],
    [-4.29, centre + 4.29],
    [4.29, centre + 4.29],
  ],
});

// Size 30, unrotated: what lands on screen, in drawing order, by the drawer's place in the list.
const shapes: { name: string; fills: Geometry[] }[] = [
  { name: 'ball', fills: [{ circle: [0, 0, 13.64] }] },
  // three overlapping tips stacked top to bottom, 7.5 apart
  { name: 'arrow tips', fills: [tip(-7.5), tip(0), tip(7.5)] },
  {
    name: 'hexagon',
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
    // the horizontal bar, then the vertical one
    name: 'plus sign',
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

describe('availableShapeDrawers', () => {
  it('offers one drawer per shape kind in a list that cannot be reordered or extended', () => {
    expect(availableShapeDrawers).toHaveLength(shapes.length);
    expect(() => (availableShapeDrawers as ShapeDrawer[]).reverse()).toThrow(TypeError);
  });

  it.each(shapes.map((shape, index) => ({ ...shape, index })))(
    'draws at place $index the $name at size 30 in the given paint only, leaving the canvas as it was',
    ({ index, fills }) => {
      const canvas = new RecordingCanvas();
      const paint: FillPaint = Object.freeze({ color: 0xff123456 });
      const expected: Fill[] = fills.map((fill) => ({ ...fill, color: paint.color }));

      availableShapeDrawers[index]?.(canvas, 30, paint);

      expect(snapTo(canvas.fills, expected, 0.01)).toEqual(expected);
      expect(canvas.paints.every((used) => used === paint)).toBe(true);
      expect(canvas.depth).toBe(0);
      expect(canvas.isUntransformed).toBe(true);
    },
  );

  it.each(shapes.map((shape, index) => ({ ...shape, index })))(
    'scales the $name with its size',
    ({ index, fills }) => {
      const canvas = new RecordingCanvas();
      const expected: Fill[] = fills.map((fill) =>
        'circle' in fill
          ? { circle: [0, 0, fill.circle[2] * 1.2], color: 1 }
          : { polygon: fill.polygon.map(([x, y]) => [x * 1.2, y * 1.2]), color: 1 },
      );

      availableShapeDrawers[index]?.(canvas, 36, { color: 1 });

      expect(snapTo(canvas.fills, expected, 0.02)).toEqual(expected);
    },
  );
});
