import { startTransition, useCallback } from 'react';
import type { NativeSafeAreaProviderProps as Props } from 'react-native-safe-area-context';

// The library's own measure of the browser's safe area, which this module stands in for.
import { NativeSafeAreaProvider as Measure } from 'react-native-safe-area-context/lib/module/NativeSafeAreaProvider.web';

/**
 * react-native-safe-area-context's web provider hands its first measure (the window's frame,
 * where the page written at export time had none) down as a transition. Given at once, it would
 * have React hydrate the rest of the page, every route, in one long task; as a transition the
 * hydration still yields to the browser.
 */
export function NativeSafeAreaProvider({ onInsetsChange, ...props }: Props) {
  const inTransition = useCallback<NonNullable<Props['onInsetsChange']>>(
    (event) => startTransition(() => onInsetsChange?.(event)),
    [onInsetsChange],
  );
  return <Measure {...props} onInsetsChange={inTransition} />;
}
