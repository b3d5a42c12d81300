import { isHiddenFromAccessibility, renderAsync } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import {
  paintShapes,
  StaticShapeBackgroundPainter,
  StaticShapesBackground,
  type StaticShapesBackgroundProps,
} from './scribble_background_painter';
import { generateShapes, type AreaSize, type ShapeInstanceData } from './shape_layout';
import { hostElementsWhere, type HostElement } from '../../jest/host_tree';
import { RecordingCanvas, renderedFills, snapTo, type Fill } from '../../jest/test_canvas';

// The real generator, watched, so a test knows which layout a background holds.
jest.mock('./shape_layout', () => {
  const actual = jest.requireActual('./shape_layout');
  return { ...actual, generateShapes: jest.fn(actual.generateShapes) };
});
const generated = jest.mocked(generateShapes);

// Calls of the drawn layer's render function: one per paint of the field.
const layerRenders = jest.spyOn(StaticShapeBackgroundPainter, 'type');

beforeEach(() => {
  generated.mockClear();
  layerRenders.mockClear();
});

function latestLayout(): ShapeInstanceData[] {
  const result = generated.mock.results.at(-1);
  if (result?.type !== 'return') throw new Error('no layout generated');
  return result.value;
}

function painted(shapes: readonly ShapeInstanceData[], color: number, shapeSize: number): Fill[] {
  const canvas = new RecordingCanvas();
  paintShapes(canvas, shapes, color, shapeSize);
  return canvas.fills;
}

function expectDrawn(root: HostElement | null, expected: readonly Fill[]) {
  expect(snapTo(renderedFills(root), expected, 0.01)).toEqual(expected);
}

describe('paintShapes', () => {
  it('paints each shape in list order, moved to its centre, then turned, at its scaled size', () => {
    const canvas = new RecordingCanvas();
    const shapes: ShapeInstanceData[] = [
      { position: { x: 100, y: 200 }, rotation: 1, shapeIndex: 0, scale: 1.2 },
      { position: { x: 50, y: 60 }, rotation: Math.PI / 2, shapeIndex: 3, scale: 1 },
    ];

    paintShapes(canvas, shapes, 0x80112233, 30);

    const expected: Fill[] = [
      { circle: [100, 200, 16.36], color: 0x80112233 },
      // a quarter turn clockwise (y grows downwards) points the apex to the right
      {
        polygon: [
          [63.5, 60],
          [36.5, 46.5],
          [36.5, 73.5],
        ],
        color: 0x80112233,
      },
    ];
    expect(snapTo(canvas.fills, expected, 0.01)).toEqual(expected);
    expect(canvas.depth).toBe(0);
    expect(canvas.isUntransformed).toBe(true);
  });
});

describe('StaticShapesBackground', () => {
  const area: AreaSize = { width: 400, height: 800 };
  const coral = 0xf1f98b8b;

  function props(
    overrides: Partial<StaticShapesBackgroundProps> = {},
  ): StaticShapesBackgroundProps {
    return { shapeCount: 25, color: coral, shapeSize: 30, areaSize: area, ...overrides };
  }

  it('draws its layout over the whole area, every shape where it was placed, in its colour', async () => {
    const { root } = await renderAsync(<StaticShapesBackground {...props()} />);

    const layout = latestLayout();
    expect(layout.length).toBeGreaterThanOrEqual(20);
    expectDrawn(root, painted(layout, coral, 30));
    const [drawing] = root
      ? hostElementsWhere(root, (node) => node.type === 'RNSVGSvgViewAndroid')
      : [];
    expect(drawing?.props).toMatchObject({ width: 400, height: 800 });
  });

  it('covers its parent as decoration that neither takes touches nor reaches accessibility', async () => {
    const { root } = await renderAsync(<StaticShapesBackground {...props()} />);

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
    const first = await renderAsync(<StaticShapesBackground {...props()} />);
    const firstDrawing = renderedFills(first.root);
    await first.unmountAsync();
    const second = await renderAsync(<StaticShapesBackground {...props()} />);

    expect(renderedFills(second.root)).not.toEqual(firstDrawing);
  });

  it.each<{
    change: string;
    next: Partial<StaticShapesBackgroundProps>;
    relayout: boolean;
    repaint: boolean;
  }>([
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
  ])(
    'rebuilt with $change: new layout $relayout, repainted $repaint',
    async ({ next, relayout, repaint }) => {
      const screen = await renderAsync(<StaticShapesBackground {...props()} />);
      const first = latestLayout();

      await screen.rerenderAsync(<StaticShapesBackground {...props(next)} />);

      expect(layerRenders).toHaveBeenCalledTimes(repaint ? 2 : 1);
      const shown = relayout ? latestLayout() : first;
      if (relayout) {
        expect(shown.map((shape) => shape.position)).not.toEqual(
          first.map((shape) => shape.position),
        );
      }
      const { color, shapeSize } = props(next);
      expectDrawn(screen.root, painted(shown, color, shapeSize));
    },
  );
});
