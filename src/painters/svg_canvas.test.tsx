import { renderAsync } from '@testing-library/react-native';
import * as fc from 'fast-check';
import Svg from 'react-native-svg';

import type { ShapeCanvas } from './shape_drawers';
import { SvgCanvas } from './svg_canvas';
import { RecordingCanvas, renderedFills, snapTo } from '../../jest/test_canvas';

/** One canvas call as data, so a failing case prints as the calls that break. */
type Call = {
  [Name in keyof ShapeCanvas]: [Name, ...Parameters<ShapeCanvas[Name]>];
}[keyof ShapeCanvas];

const quarters = (limit: number) =>
  fc.integer({ min: -4 * limit, max: 4 * limit }).map((q) => q / 4);
const coordinate = quarters(50);
const length = quarters(40).map(Math.abs);
const paint = fc.integer({ min: 0, max: 0xffffffff }).map((color) => ({ color }));
const point = fc.record({ x: coordinate, y: coordinate });

const call: fc.Arbitrary<Call> = fc.oneof(
  fc.constant<Call>(['save']),
  fc.constant<Call>(['restore']),
  fc.tuple(fc.constant('translate' as const), quarters(200), quarters(200)),
  fc.tuple(
    fc.constant('rotate' as const),
    fc.double({ min: -2 * Math.PI, max: 2 * Math.PI, noNaN: true }),
  ),
  fc.tuple(fc.constant('fillCircle' as const), point, length, paint),
  fc.tuple(fc.constant('fillRect' as const), coordinate, coordinate, length, length, paint),
  fc.tuple(
    fc.constant('fillPath' as const),
    fc.array(point, { minLength: 1, maxLength: 6 }),
    paint,
  ),
);

/** Plays the calls on every canvas, leaving out a restore that has no save to return to. */
function play(calls: readonly Call[], canvases: readonly ShapeCanvas[]) {
  let depth = 0;
  for (const [name, ...args] of calls) {
    if (name === 'restore' && depth === 0) continue;
    if (name === 'save') depth++;
    if (name === 'restore') depth--;
    for (const canvas of canvases) (canvas[name] as (...a: typeof args) => void)(...args);
  }
}

describe('SvgCanvas', () => {
  it('puts every fill where a canvas with a transform stack puts it, in its paint, unoutlined', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(call, { maxLength: 16 }), async (calls) => {
        const reference = new RecordingCanvas();
        const svg = new SvgCanvas();
        play(calls, [reference, svg]);

        const screen = await renderAsync(
          <Svg width={400} height={400}>
            {svg.elements()}
          </Svg>,
        );
        const drawn = renderedFills(screen.root);
        await screen.unmountAsync();

        // Coordinates and angles are written with three decimals.
        expect(snapTo(drawn, reference.fills, 0.05)).toEqual(reference.fills);
      }),
      { numRuns: 150 },
    );
  });
});
