import { memo } from 'react';

import { Path, Svg } from '../platform/svg';
import { MATERIAL_ICON_PATHS } from './material_icon_paths';

export type MaterialIconName = keyof typeof MATERIAL_ICON_PATHS;

type Props = { name: MaterialIconName; size?: number; color: string; testID?: string };

/** A Material icon drawn from its path data; decorative, so the control around it carries the label. */
export const MaterialIcon = memo(function MaterialIcon({ name, size = 24, color, testID }: Props) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      testID={testID ?? `icon-${name}`}
      pointerEvents="none"
    >
      {MATERIAL_ICON_PATHS[name].map((d) => (
        <Path key={d} d={d} fill={color} />
      ))}
    </Svg>
  );
});
