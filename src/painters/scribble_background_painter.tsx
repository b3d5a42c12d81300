import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Svg } from '../platform/svg';
import {
  availableShapeDrawers,
  type FillPaint,
  type ShapeCanvas,
  type ShapeDrawer,
} from './shape_drawers';
import { generateShapes, type AreaSize, type ShapeInstanceData } from './shape_layout';
import { SvgCanvas } from './svg_canvas';

/** The translucent coral every screen paints its shapes in (ARGB). */
export const shapeFieldColor = 0xf1f98b8b;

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

export interface StaticShapeBackgroundPainterProps {
  shapes: readonly ShapeInstanceData[];
  color: number;
  shapeSize: number;
  shapeDrawers: readonly ShapeDrawer[];
  width: number;
  height: number;
}

/**
 * The drawn layer. It repaints only for a new list object (not an equal copy), a new colour or a
 * new shape size; the area only changes together with a new list.
 */
export const StaticShapeBackgroundPainter = memo(
  function StaticShapeBackgroundPainter({
    shapes,
    color,
    shapeSize,
    shapeDrawers,
    width,
    height,
  }: StaticShapeBackgroundPainterProps) {
    const canvas = new SvgCanvas();
    paintShapes(canvas, shapes, color, shapeSize, shapeDrawers);
    return (
      <Svg width={width} height={height}>
        {canvas.elements()}
      </Svg>
    );
  },
  (previous, next) =>
    previous.shapes === next.shapes &&
    previous.color === next.color &&
    previous.shapeSize === next.shapeSize &&
    previous.shapeDrawers === next.shapeDrawers &&
    previous.width === next.width &&
    previous.height === next.height,
);
// Render counts (the benchmark's among them) find the layer by this name.
StaticShapeBackgroundPainter.displayName = 'StaticShapeBackgroundPainter';

export interface StaticShapesBackgroundProps {
  shapeCount: number;
  /** ARGB, 0xAARRGGBB. */
  color: number;
  shapeSize: number;
  areaSize: AreaSize;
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
}: StaticShapesBackgroundProps) {
  const { width, height } = areaSize;
  const shapes = useMemo(
    () => generateShapes(shapeCount, { width, height }),
    // A new shape size gets a new layout although generation does not read it.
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
