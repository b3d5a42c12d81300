import { useEffect, useEffectEvent, useLayoutEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { textSize } from '../text_size';
import { IconButton } from './icon_button';
import { MaterialIcon } from './material_icon';
import { materialFont } from './material_type';
import { TextButton } from './text_button';

// Material's dark scheme, inverted for the bar: its surface, text and action colours.
const SURFACE = '#E6E1E5';
const ON_SURFACE = '#313033';
const ACTION = '#6750A4';

/** How long a message stays unless told. */
export const MESSAGE_DURATION_MS = 7000;

type Props = {
  visible: boolean;
  children: string;
  /** Called when the message has been shown `duration` ms, or its action was pressed. */
  onDismiss: () => void;
  duration?: number;
  action?: { label: string; onPress: () => void };
  /** A close button at its end, with this label. */
  close?: { label: string; onPress: () => void };
  wrapperStyle?: StyleProp<ViewStyle>;
};

const useNativeDriver = Platform.OS !== 'web';

/**
 * Material's snack bar: a short message at the foot of the page, faded and grown in, put away
 * after `duration` or when its action is pressed, faded out when no longer `visible`.
 */
export function SnackBar({
  visible,
  children,
  onDismiss,
  duration = MESSAGE_DURATION_MS,
  action,
  close,
  wrapperStyle,
}: Props) {
  const { bottom, left, right } = useSafeAreaInsets();
  const [opacity] = useState(() => new Animated.Value(0));
  const [hidden, setHidden] = useState(!visible);
  if (visible && hidden) setHidden(false);
  // The latest, for the timer set when the message has appeared.
  const dismiss = useEffectEvent(() => onDismiss());

  useLayoutEffect(() => {
    if (visible) return;
    const hiding = Animated.timing(opacity, { toValue: 0, duration: 100, useNativeDriver });
    hiding.start(({ finished }) => finished && setHidden(true));
    return () => hiding.stop();
  }, [visible, opacity]);

  useEffect(() => {
    if (hidden || !visible) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let current = true;
    Animated.timing(opacity, {
      toValue: 1,
      duration: 200,
      easing: Easing.out(Easing.ease),
      useNativeDriver,
    }).start(({ finished }) => {
      if (current && finished && Number.isFinite(duration)) {
        timer = setTimeout(dismiss, duration);
      }
    });
    // Not stopped here: the fade-out, started first, takes the value over; stopping the
    // entrance would stop whatever runs on it.
    return () => {
      current = false;
      clearTimeout(timer);
    };
  }, [hidden, visible, duration, opacity]);

  if (hidden) return null;
  const scale = visible ? opacity.interpolate({ inputRange: [0, 1], outputRange: [0.9, 1] }) : 1;
  return (
    <View
      pointerEvents="box-none"
      style={[
        styles.wrapper,
        { paddingBottom: bottom, paddingHorizontal: Math.max(left, right) },
        wrapperStyle,
      ]}
    >
      <Animated.View
        pointerEvents="box-none"
        accessibilityLiveRegion="polite"
        style={[styles.bar, { opacity, transform: [{ scale }] }]}
      >
        <Text style={styles.message}>{children}</Text>
        {(action || close) && (
          <View style={[styles.actions, { marginLeft: action ? -12 : -16 }]}>
            {action && (
              <TextButton
                color={ACTION}
                style={styles.action}
                onPress={() => {
                  action.onPress();
                  onDismiss();
                }}
              >
                {action.label}
              </TextButton>
            )}
            {close && (
              <IconButton
                icon={<MaterialIcon name="close" color={ON_SURFACE} />}
                color={ON_SURFACE}
                accessibilityLabel={close.label}
                onPress={close.onPress}
                style={styles.close}
              />
            )}
          </View>
        )}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { position: 'absolute', bottom: 0, width: '100%' },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    margin: 8,
    borderRadius: 4,
    minHeight: 48,
    backgroundColor: SURFACE,
    ...Platform.select({
      web: { boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.3)' },
      default: { elevation: 6 },
    }),
  },
  message: {
    ...materialFont,
    flex: 1,
    marginHorizontal: 16,
    marginVertical: 14,
    color: ON_SURFACE,
    fontSize: textSize(14),
    lineHeight: textSize(20),
    letterSpacing: 0.25,
  },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    minHeight: 48,
  },
  action: { marginRight: 8, marginLeft: 4 },
  close: { margin: 0 },
});
