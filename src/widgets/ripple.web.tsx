import { forwardRef, useCallback } from 'react';
import { Pressable, StyleSheet, type GestureResponderEvent, type View } from 'react-native';

import { tint } from './material_type';
import type { RippleProps } from './ripple';

export type { RippleProps } from './ripple';

const PRESSED = 0.12;
const HOVERED = 0.06;
const RIPPLE = 'data-ripple';

type PressEvent = GestureResponderEvent & { currentTarget: HTMLElement };

/** Spreads a circle of the press colour from the touch (or the middle) inside the control. */
function spread(event: PressEvent, color: string, centered: boolean) {
  const button = event.currentTarget;
  if (!(button instanceof HTMLElement)) return;
  const corners = window.getComputedStyle(button);
  const box = button.getBoundingClientRect();
  const touch = event.nativeEvent.touches?.[0] ?? event.nativeEvent.changedTouches?.[0];
  // A key press (Enter, Space) has no touch: the middle, as a centred ripple.
  const [x, y] =
    centered || !touch
      ? [box.width / 2, box.height / 2]
      : [touch.locationX ?? touch.pageX - box.left, touch.locationY ?? touch.pageY - box.top];
  const size = centered
    ? Math.min(box.width, box.height) * 1.5
    : Math.max(box.width, box.height) * 2;

  // A layer of its own over the content, so the control's own style is left as it is.
  const layer = document.createElement('span');
  layer.setAttribute(RIPPLE, '');
  Object.assign(layer.style, {
    position: 'absolute',
    pointerEvents: 'none',
    inset: '0',
    borderRadius: corners.borderRadius,
    overflow: centered ? 'visible' : 'hidden',
  });
  const circle = document.createElement('span');
  Object.assign(circle.style, {
    position: 'absolute',
    pointerEvents: 'none',
    backgroundColor: color,
    borderRadius: '50%',
    transitionProperty: 'transform, opacity',
    transitionDuration: `${Math.min(size * 1.5, 350)}ms`,
    transitionTimingFunction: 'linear',
    transform: 'translate3d(-50%, -50%, 0) scale3d(0.1, 0.1, 0.1)',
    opacity: '0.5',
    left: `${x}px`,
    top: `${y}px`,
    width: `${size}px`,
    height: `${size}px`,
  });
  layer.appendChild(circle);
  button.appendChild(layer);
  // The circle grows from the frame after the one that drew it small.
  requestAnimationFrame(() =>
    requestAnimationFrame(() =>
      Object.assign(circle.style, { transform: 'translate3d(-50%, -50%, 0)', opacity: '1' }),
    ),
  );
}

/** Fades out and removes the control's ripples. */
function fade(event: PressEvent) {
  const button = event.currentTarget;
  if (!(button instanceof HTMLElement)) return;
  const layers = [...button.querySelectorAll<HTMLElement>(`[${RIPPLE}]`)];
  requestAnimationFrame(() =>
    requestAnimationFrame(() => {
      for (const layer of layers) {
        Object.assign((layer.firstChild as HTMLElement).style, {
          transitionDuration: '250ms',
          opacity: '0',
        });
        setTimeout(() => layer.remove(), 500);
      }
    }),
  );
}

/**
 * A control that answers a press with Material's ripple, in the control's colour, and a lighter
 * layer under the pointer.
 */
export const Ripple = forwardRef<View, RippleProps>(function Ripple(
  { color, borderless = false, centered = false, style, onPressIn, onPressOut, ...rest },
  ref,
) {
  const pressIn = useCallback(
    (event: GestureResponderEvent) => {
      onPressIn?.(event);
      spread(event as PressEvent, tint(color, PRESSED), centered);
    },
    [onPressIn, color, centered],
  );
  const pressOut = useCallback(
    (event: GestureResponderEvent) => {
      onPressOut?.(event);
      fade(event as PressEvent);
    },
    [onPressOut],
  );
  return (
    <Pressable
      {...rest}
      ref={ref}
      onPressIn={pressIn}
      onPressOut={pressOut}
      style={(state) => [
        styles.control,
        borderless && styles.borderless,
        (state as { hovered?: boolean }).hovered && { backgroundColor: tint(color, HOVERED) },
        typeof style === 'function' ? style(state) : style,
      ]}
    />
  );
});

const styles = StyleSheet.create({
  // @ts-expect-error: react-native-web's own style properties
  control: { position: 'relative', cursor: 'pointer', transition: '150ms background-color' },
  borderless: { overflow: 'hidden' },
});
