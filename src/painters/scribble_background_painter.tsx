import { memo, Profiler, useMemo, type ProfilerOnRenderCallback, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

import { argb } from '../theme';

/** The translucent coral every screen paints its shapes in (ARGB). */
export const shapeFieldColor = 0xf1f98b8b;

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

export interface ShapeInstanceData {
  readonly position: Point;
  readonly rotation: number;
  readonly shapeIndex: number;
  readonly scale: number;
}

export interface AreaSize {
  readonly width: number;
  readonly height: number;
}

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

/** Indexed by `ShapeInstanceData.shapeIndex`, so the order is part of every layout. */
export const availableShapeDrawers: readonly ShapeDrawer[] = Object.freeze([
  drawBall,
  drawArrowTips,
  drawHexagon,
  drawTriangle,
  drawPlusSign,
  drawStar,
]);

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

/** Paints every shape in list order, each moved to its centre and turned before its drawer runs. */
export function paintShapes(
  canvas: ShapeCanvas,
  shapes: readonly ShapeInstanceData[],
  color: number,
  shapeSize: number,
  shapeDrawers: readonly ShapeDrawer[] = availableShapeDrawers,
): void {
  const paint: FillPaint = { color };
  for (const shape of shapes) {
    canvas.save();
    canvas.translate(shape.position.x, shape.position.y);
    canvas.rotate(shape.rotation);
    shapeDrawers[shape.shapeIndex]?.(canvas, shape.scale * shapeSize, paint);
    canvas.restore();
  }
}

interface SvgGroup {
  readonly transforms: string[];
  readonly children: (SvgGroup | ReactElement)[];
  // Once saved, a group's transform is part of a state that restore() must return to.
  saved: boolean;
}

function round(value: number): number {
  return Math.round(value * 1000) / 1000;
}

/** Records canvas calls as nested SVG groups, one group per run of transforms. */
class SvgCanvas implements ShapeCanvas {
  private readonly root: SvgGroup = { transforms: [], children: [], saved: true };
  private current: SvgGroup = this.root;
  private readonly stack: SvgGroup[] = [];

  save(): void {
    this.current.saved = true;
    this.stack.push(this.current);
  }

  restore(): void {
    this.current = this.stack.pop() ?? this.root;
  }

  translate(dx: number, dy: number): void {
    this.transform(`translate(${round(dx)}, ${round(dy)})`);
  }

  rotate(radians: number): void {
    this.transform(`rotate(${round((radians * 180) / Math.PI)})`);
  }

  fillCircle(center: Point, radius: number, paint: FillPaint): void {
    this.add(
      <Circle
        key={this.nextKey()}
        cx={round(center.x)}
        cy={round(center.y)}
        r={round(radius)}
        fill={argb(paint.color)}
      />,
    );
  }

  fillRect(left: number, top: number, width: number, height: number, paint: FillPaint): void {
    this.add(
      <Rect
        key={this.nextKey()}
        x={round(left)}
        y={round(top)}
        width={round(width)}
        height={round(height)}
        fill={argb(paint.color)}
      />,
    );
  }

  fillPath(path: ClosedPath, paint: FillPaint): void {
    if (path.length === 0) return;
    const d = path.map((p, i) => `${i === 0 ? 'M' : 'L'}${round(p.x)} ${round(p.y)}`).join(' ');
    this.add(<Path key={this.nextKey()} d={`${d} Z`} fill={argb(paint.color)} />);
  }

  elements(): ReactElement[] {
    return this.root.children.map((child, i) => this.materialise(child, i));
  }

  private transform(step: string): void {
    const group = this.current;
    if (!group.saved && group.children.length === 0) {
      group.transforms.push(step);
      return;
    }
    const child: SvgGroup = { transforms: [step], children: [], saved: false };
    group.children.push(child);
    this.current = child;
  }

  private add(element: ReactElement): void {
    this.current.children.push(element);
  }

  private nextKey(): number {
    return this.current.children.length;
  }

  private materialise(node: SvgGroup | ReactElement, key: number): ReactElement {
    if (!('transforms' in node)) return node;
    return (
      <G key={key} transform={node.transforms.join(' ')}>
        {node.children.map((child, i) => this.materialise(child, i))}
      </G>
    );
  }
}

export interface StaticShapeBackgroundPainterProps {
  shapes: readonly ShapeInstanceData[];
  color: number;
  shapeSize: number;
  shapeDrawers: readonly ShapeDrawer[];
  width: number;
  height: number;
  /** Called after every render of the drawn layer (React development builds only). */
  onRender?: ProfilerOnRenderCallback;
}

/** Profiler id of the drawn layer, for counting its repaints. */
export const shapeFieldProfilerId = 'StaticShapeBackgroundPainter';

function ShapeFieldDrawing({
  shapes,
  color,
  shapeSize,
  shapeDrawers,
  width,
  height,
  onRender,
}: StaticShapeBackgroundPainterProps) {
  const canvas = new SvgCanvas();
  paintShapes(canvas, shapes, color, shapeSize, shapeDrawers);
  const drawing = (
    <Svg width={width} height={height}>
      {canvas.elements()}
    </Svg>
  );
  return onRender ? (
    <Profiler id={shapeFieldProfilerId} onRender={onRender}>
      {drawing}
    </Profiler>
  ) : (
    drawing
  );
}

/**
 * The drawn layer. It repaints only for a new list object (not an equal copy), a new colour or a
 * new shape size; the area only changes together with a new list.
 */
export const StaticShapeBackgroundPainter = memo(
  ShapeFieldDrawing,
  (previous, next) =>
    previous.shapes === next.shapes &&
    previous.color === next.color &&
    previous.shapeSize === next.shapeSize &&
    previous.shapeDrawers === next.shapeDrawers &&
    previous.width === next.width &&
    previous.height === next.height,
);
StaticShapeBackgroundPainter.displayName = 'StaticShapeBackgroundPainter';

export interface StaticShapesBackgroundProps {
  shapeCount: number;
  /** ARGB, 0xAARRGGBB. */
  color: number;
  shapeSize: number;
  areaSize: AreaSize;
  /** Uniform reals in [0, 1); read only when a layout is generated. */
  random?: () => number;
  /** Forwarded to the drawn layer's Profiler; see `StaticShapeBackgroundPainterProps.onRender`. */
  onLayerRender?: ProfilerOnRenderCallback;
}

/**
 * A still field of scattered shapes that fills its parent behind the content. The layout is drawn
 * once and kept until the shape size, count or the area's width or height changes.
 */
export function StaticShapesBackground({
  shapeCount,
  color,
  shapeSize,
  areaSize,
  random = Math.random,
  onLayerRender,
}: StaticShapesBackgroundProps) {
  const { width, height } = areaSize;
  const shapes = useMemo(
    () => generateShapes(shapeCount, { width, height }, random),
    // A new shape size gets a new layout although generation does not read it; a new random
    // source alone does not.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [shapeCount, shapeSize, width, height],
  );
  return (
    <View style={styles.field} aria-hidden>
      <StaticShapeBackgroundPainter
        shapes={shapes}
        color={color}
        shapeSize={shapeSize}
        shapeDrawers={availableShapeDrawers}
        width={width}
        height={height}
        onRender={onLayerRender}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    overflow: 'hidden',
    pointerEvents: 'none',
  },
});
