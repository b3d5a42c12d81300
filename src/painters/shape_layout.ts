import { availableShapeDrawers, type Point } from './shape_drawers';

export interface ShapeInstanceData {
  readonly position: Point;
  readonly rotation: number;
  /** Index into `availableShapeDrawers`. */
  readonly shapeIndex: number;
  readonly scale: number;
}

export interface AreaSize {
  readonly width: number;
  readonly height: number;
}

const EDGE_MARGIN = 15;
const MIN_CENTRE_DISTANCE = 54;
const ATTEMPTS_PER_SHAPE = 50;

/**
 * A fresh random layout. `random` must return uniform reals in [0, 1); the order of its draws is
 * fixed (x, y per attempt, then rotation, drawer, scale) so a scripted source gives a known layout.
 */
export function generateShapes(
  shapeCount: number,
  areaSize: AreaSize,
  random: () => number = Math.random,
): ShapeInstanceData[] {
  const shapes: ShapeInstanceData[] = [];
  const accepted: Point[] = [];
  const spanX = areaSize.width - 2 * EDGE_MARGIN;
  const spanY = areaSize.height - 2 * EDGE_MARGIN;
  const minDistanceSquared = MIN_CENTRE_DISTANCE * MIN_CENTRE_DISTANCE;

  for (let n = 0; n < shapeCount; n++) {
    let position: Point | undefined;
    for (let attempt = 0; attempt < ATTEMPTS_PER_SHAPE && !position; attempt++) {
      // Not clamped: an area narrower than the margins just mirrors the range.
      const x = random() * spanX + EDGE_MARGIN;
      const y = random() * spanY + EDGE_MARGIN;
      const crowded = accepted.some(
        (other) => (other.x - x) ** 2 + (other.y - y) ** 2 < minDistanceSquared,
      );
      if (!crowded) position = { x, y };
    }
    if (!position) continue;
    accepted.push(position);
    const rotation = random() * 2 * Math.PI;
    const shapeIndex = Math.floor(random() * availableShapeDrawers.length);
    const scale = random() * 0.4 + 0.8;
    shapes.push({ position, rotation, shapeIndex, scale });
  }
  return shapes;
}
