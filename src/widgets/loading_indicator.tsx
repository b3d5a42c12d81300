import { ActivityIndicator } from 'react-native';

import { colors } from '../brand';

/**
 * The pages' spinner, in the Material theme's primary colour. The platform's own: a category
 * page shows it before its bundle is there, where the component library is not loaded yet, and
 * the screen then shows the same one while its list loads.
 */
export function LoadingIndicator({ accessibilityLabel }: { accessibilityLabel: string }) {
  return (
    <ActivityIndicator
      size={24}
      color={colors.deepPurpleLight}
      accessibilityLabel={accessibilityLabel}
    />
  );
}
