import * as fc from 'fast-check';

import { availableShapeDrawers } from './shape_drawers';
import { generateShapes } from './shape_layout';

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
          expect(availableShapeDrawers[shape.shapeIndex]).toBeInstanceOf(Function);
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
