import { forwardRef, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Ripple } from './ripple';

type Props = {
  /** The icon, 24 points square. */
  icon: ReactNode;
  /** Its colour, which the press and hover layers take. */
  color: string;
  accessibilityLabel: string;
  onPress: () => void;
  testID?: string;
  /** The round target's box: its margin, say. */
  style?: StyleProp<ViewStyle>;
};

/**
 * Material's standard icon button: a 24-point icon in a round 40-point target. The ref is the
 * button itself, which takes the focus.
 */
export const IconButton = forwardRef<View, Props>(function IconButton(
  { icon, color, accessibilityLabel, onPress, testID, style },
  ref,
) {
  return (
    <View style={[styles.container, style]}>
      <Ripple
        ref={ref}
        color={color}
        borderless
        centered
        onPress={onPress}
        role="button"
        accessibilityLabel={accessibilityLabel}
        style={styles.target}
        testID={testID}
      >
        <View style={styles.icon}>{icon}</View>
      </Ripple>
    </View>
  );
});

const styles = StyleSheet.create({
  container: { width: 40, height: 40, margin: 6, borderRadius: 20, overflow: 'hidden' },
  // Round whatever the target's size: the container clips it to its own corners.
  target: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', borderRadius: 9999 },
  icon: { width: 24, height: 24 },
});
