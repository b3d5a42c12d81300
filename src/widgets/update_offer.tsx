import { useEffect, useState } from 'react';
import { appShell } from '../platform/app_shell';
import { pageLayout } from './page_layout';
import { SnackBar } from './snack_bar';

/** Offers a reload into a new deployment of the web app once it is ready; nothing until then. */
export function UpdateOffer() {
  const [offered, setOffered] = useState(false);
  useEffect(() => appShell.onUpdateReady(() => setOffered(true)), []);

  // Mounted only when offered: a hidden snack bar still runs its hide animation when it mounts.
  if (!offered) return null;
  return (
    <SnackBar
      visible
      // Until the user answers: the old shell keeps running meanwhile.
      duration={Number.POSITIVE_INFINITY}
      onDismiss={() => setOffered(false)}
      action={{ label: 'Reload', onPress: () => appShell.applyUpdate() }}
      close={{ label: 'Not now', onPress: () => setOffered(false) }}
      wrapperStyle={pageLayout.column}
    >
      A new version is available
    </SnackBar>
  );
}
