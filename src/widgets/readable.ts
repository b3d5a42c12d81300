import type { ViewStyle } from 'react-native';

import { colors, radii, touchTarget } from '../brand';

/**
 * Ground of its own for a text that lies on the field of shapes, on the View around the text: the
 * page's violet right behind it, its edge feathered into the field. Wherever the shapes fall,
 * none comes under the letters, and the field is drawn as ever. The shadow takes no room: the
 * text stays where it was.
 */
export const fieldBacking: ViewStyle = {
  backgroundColor: colors.violet,
  borderRadius: radii.small,
  boxShadow: `0 0 6px 4px ${colors.violet}`,
};

/**
 * A round icon button of 48 points instead of Paper's 40, its margin less by as much: the icon,
 * and everything around the button, stay where they were.
 */
export const iconButtonTarget: ViewStyle = {
  width: touchTarget,
  height: touchTarget,
  borderRadius: touchTarget / 2,
  margin: 2,
};

/** A text button's content as tall as a finger needs (Paper's is 40). */
export const buttonTarget: ViewStyle = { minHeight: touchTarget };
