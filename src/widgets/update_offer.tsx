import { useEffect, useState } from 'react';
import { Snackbar } from 'react-native-paper';

import { appShell } from '../platform/app_shell';
import { MaterialIcon } from './material_icon';
import { pageLayout } from './page_layout';

/** Offers a reload into a new deployment of the web app once it is ready; nothing until then. */
export function UpdateOffer() {
  const [offered, setOffered] = useState(false);
  useEffect(() => appShell.onUpdateReady(() => setOffered(true)), []);

  // Mounted only when offered: a hidden snack bar still runs its hide animation when it mounts.
  if (!offered) return null;
  return (
    <Snackbar
      visible
      // Until the user answers: the old shell keeps running meanwhile.
      duration={Number.POSITIVE_INFINITY}
      onDismiss={() => setOffered(false)}
      action={{ label: 'Reload', onPress: () => appShell.applyUpdate() }}
      onIconPress={() => setOffered(false)}
      // Paper's default close icon comes from an icon font the app does not ship.
      icon={({ size, color }) => <MaterialIcon name="close" size={size} color={color} />}
      iconAccessibilityLabel="Not now"
      wrapperStyle={pageLayout.column}
    >
      A new version is available
    </Snackbar>
  );
}
