import { StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { textSize } from '../text_size';
import { materialFont } from './material_type';
import { Ripple } from './ripple';

type Props = {
  children: string;
  /** The label's colour ("#RRGGBB"), which the press and hover layers take. */
  color: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
};

/** Material's text button: a label in a rounded, 38-point-high target, no container. */
export function TextButton({ children, color, onPress, style, labelStyle }: Props) {
  return (
    <Ripple color={color} borderless onPress={onPress} role="button" style={[styles.target, style]}>
      <Text style={[styles.label, { color }, labelStyle]}>{children}</Text>
    </Ripple>
  );
}

const styles = StyleSheet.create({
  target: { minWidth: 64, borderRadius: 20, justifyContent: 'center', alignItems: 'center' },
  label: {
    ...materialFont,
    fontSize: textSize(14),
    lineHeight: textSize(20),
    letterSpacing: 0.1,
    fontWeight: '500',
    textAlign: 'center',
    marginHorizontal: 12,
    marginVertical: 9,
  },
});
