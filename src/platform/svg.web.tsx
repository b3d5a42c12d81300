// A browser draws SVG itself: the app's icons, shapes and fades are plain elements of the page,
// written by React DOM, with none of react-native-svg's components around each of them. Only the
// props the app uses are taken, in the forms it uses them.
import type { ReactNode } from 'react';

type Paint = { fill?: string; stroke?: string; strokeWidth?: number; strokeLinecap?: 'round' };
type Length = number | string;

export function Svg({
  width,
  height,
  viewBox,
  testID,
  pointerEvents,
  children,
}: {
  width: Length;
  height: Length;
  viewBox?: string;
  testID?: string;
  pointerEvents?: 'none';
  children?: ReactNode;
}) {
  return (
    <svg
      width={width}
      height={height}
      viewBox={viewBox}
      data-testid={testID}
      style={pointerEvents === 'none' ? { pointerEvents: 'none' } : undefined}
    >
      {children}
    </svg>
  );
}

export const Path = (props: Paint & { d: string }) => <path {...props} />;

export const Rect = (props: Paint & { x?: number; y?: number; width: Length; height: Length }) => (
  <rect {...props} />
);

export const Circle = (props: Paint & { cx: number; cy: number; r: number }) => (
  <circle {...props} />
);

export const G = ({ transform, children }: { transform?: string; children?: ReactNode }) => (
  <g transform={transform}>{children}</g>
);

export const Defs = ({ children }: { children?: ReactNode }) => <defs>{children}</defs>;

export const LinearGradient = (props: {
  id: string;
  x1: string;
  y1: string;
  x2: string;
  y2: string;
  children?: ReactNode;
}) => <linearGradient {...props} />;

export const Stop = (props: { offset: string; stopColor: string; stopOpacity: number }) => (
  <stop {...props} />
);
