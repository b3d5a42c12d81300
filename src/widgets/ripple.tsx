import { forwardRef } from 'react';
import { Pressable, StyleSheet, type PressableProps, type View } from 'react-native';

import { tint } from './material_type';

export type RippleProps = Omit<PressableProps, 'style' | 'children'> & {
  /** The colour ("#RRGGBB") of the press and hover layers, at Material's state opacities. */
  color: string;
  /** Clipped to the control's own corners. */
  borderless?: boolean;
  /** Spreads from the middle, not from the touch (icon buttons). */
  centered?: boolean;
  style?: PressableProps['style'];
  children: PressableProps['children'];
};

/** A control that answers a press with Android's own ripple, in the control's colour. */
export const Ripple = forwardRef<View, RippleProps>(function Ripple(
  { color, borderless = false, centered: _centered, style, ...rest },
  ref,
) {
  return (
    <Pressable
      {...rest}
      ref={ref}
      android_ripple={{ color: tint(color, 0.12), borderless, foreground: borderless }}
      style={(state) => [
        borderless && styles.borderless,
        typeof style === 'function' ? style(state) : style,
      ]}
    />
  );
});

const styles = StyleSheet.create({ borderless: { overflow: 'hidden' } });
