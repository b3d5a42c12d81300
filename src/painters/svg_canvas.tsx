import type { ReactElement } from 'react';

import { Circle, G, Path, Rect } from '../platform/svg';
import { argb } from '../theme';
import type { ClosedPath, FillPaint, Point, ShapeCanvas } from './shape_drawers';

interface SvgGroup {
  readonly transforms: string[];
  readonly children: (SvgGroup | ReactElement)[];
  // Once saved, a group's transform is part of a state that restore() must return to.
  saved: boolean;
}

function round(value: number): number {
  return Math.round(value * 1000) / 1000;
}

/**
 * A canvas that records its calls as SVG elements (src/platform/svg), one nested group per run of
 * transforms; `elements()` gives what to put inside an `<Svg>`.
 */
export class SvgCanvas implements ShapeCanvas {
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
