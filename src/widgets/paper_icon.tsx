import type { ComponentProps } from 'react';
import { View } from 'react-native';
import type { PaperProvider } from 'react-native-paper';

import { MaterialIcon, type MaterialIconName } from './material_icon';

// The icons react-native-paper and its date picker ask for by their Material Design Icons
// names, drawn from the app's own Material set: no icon font to bundle or load.
const BY_LIBRARY_NAME: Record<string, MaterialIconName> = {
  close: 'close',
  'pencil-outline': 'edit',
  'calendar-blank': 'calendar_today',
  'chevron-left': 'chevron_left',
  'chevron-right': 'chevron_right',
  'menu-down': 'arrow_drop_down',
  'menu-up': 'arrow_drop_up',
};

type Settings = NonNullable<ComponentProps<typeof PaperProvider>['settings']>;
type IconProps = Parameters<NonNullable<Settings['icon']>>[0];

function PaperIcon({ name, color, size, testID }: IconProps) {
  const icon = BY_LIBRARY_NAME[String(name)];
  if (!icon) return <View style={{ width: size, height: size }} testID={testID} />;
  return <MaterialIcon name={icon} size={size} color={color ?? 'black'} testID={testID} />;
}

/** Given to every PaperProvider of the app. */
export const paperSettings: Settings = { icon: PaperIcon };
