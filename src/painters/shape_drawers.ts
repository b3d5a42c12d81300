export interface Point {
  readonly x: number;
  readonly y: number;
}

/** A fill-only paint: shapes are silhouettes, never outlined. */
export interface FillPaint {
  /** ARGB, 0xAARRGGBB. */
  readonly color: number;
}

/** A polygon: moved to its first point, lined through the others, closed. */
export type ClosedPath = readonly Point[];

/** The few canvas operations the shape drawers need. */
export interface ShapeCanvas {
  save(): void;
  restore(): void;
  translate(dx: number, dy: number): void;
  rotate(radians: number): void;
  fillCircle(center: Point, radius: number, paint: FillPaint): void;
  fillRect(left: number, top: number, width: number, height: number, paint: FillPaint): void;
  fillPath(path: ClosedPath, paint: FillPaint): void;
}

/** Draws one shape of the given size centred on the canvas origin. */
export type ShapeDrawer = (canvas: ShapeCanvas, size: number, paint: FillPaint) => void;

function polarPoint(radius: number, angle: number): Point {
  return { x: radius * Math.cos(angle), y: radius * Math.sin(angle) };
}

function drawBall(canvas: ShapeCanvas, size: number, paint: FillPaint): void {
  canvas.fillCircle({ x: 0, y: 0 }, size / 2.2, paint);
}

function drawArrowTips(canvas: ShapeCanvas, size: number, paint: FillPaint): void {
  const u = size / 2.8;
  const tip: ClosedPath = [
    { x: 0, y: -0.6 * u },
    { x: -0.4 * u, y: 0.4 * u },
    { x: 0.4 * u, y: 0.4 * u },
  ];
  // A pitch smaller than the tip's height makes the three tips overlap into one chevron column.
  const pitch = 0.7 * u;
  for (const offset of [-pitch, 0, pitch]) {
    canvas.save();
    if (offset !== 0) canvas.translate(0, offset);
    canvas.fillPath(tip, paint);
    canvas.restore();
  }
}

function drawHexagon(canvas: ShapeCanvas, size: number, paint: FillPaint): void {
  const radius = size / 2.1;
  const corners = Array.from({ length: 6 }, (_, i) =>
    polarPoint(radius, (i * Math.PI) / 3 - Math.PI / 6),
  );
  canvas.fillPath(corners, paint);
}

function drawTriangle(canvas: ShapeCanvas, size: number, paint: FillPaint): void {
  const half = (0.9 * size) / 2;
  canvas.fillPath(
    [
      { x: 0, y: -half },
      { x: -half, y: half },
      { x: half, y: half },
    ],
    paint,
  );
}

function drawPlusSign(canvas: ShapeCanvas, size: number, paint: FillPaint): void {
  const long = size / 2;
  const thick = size / 5;
  canvas.fillRect(-long / 2, -thick / 2, long, thick, paint);
  canvas.fillRect(-thick / 2, -long / 2, thick, long, paint);
}

function drawStar(canvas: ShapeCanvas, size: number, paint: FillPaint): void {
  const outer = size / 2;
  const inner = outer / 2.5;
  const corners = Array.from({ length: 10 }, (_, i) =>
    polarPoint(i % 2 === 0 ? outer : inner, (i * Math.PI) / 5 - Math.PI / 2),
  );
  canvas.fillPath(corners, paint);
}

/** Indexed by a placed shape's `shapeIndex`, so the order is part of every layout. */
export const availableShapeDrawers: readonly ShapeDrawer[] = Object.freeze([
  drawBall,
  drawArrowTips,
  drawHexagon,
  drawTriangle,
  drawPlusSign,
  drawStar,
]);
