import type { ViewStyle } from 'react-native';

import { touchTarget } from '../brand';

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
