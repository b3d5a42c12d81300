import type { CSSProperties } from 'react';

import { WEB_PAGE_TITLE } from '../categories';
import { useLoadingProgress } from '../widgets/page_progress';
import { WebViewScaffold } from '../widgets/webview_scaffold';
import { goBack } from './navigation';

type Props = { url: string };

// The framed page runs its scripts, keeps its own origin (its cookies and storage), and may submit
// forms and open pop-ups; it may not navigate the app's tab, not even from a click. It is told the
// app's origin as its referrer, never the address of the app's page.
const SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups';

// A browser tells a parent page nothing about a frame's progress, only that it has loaded; every
// page the frame navigates to fires load again.
export function WebViewApp({ url }: Props) {
  const { loadingProgress, onPageFinished } = useLoadingProgress();
  return (
    <WebViewScaffold url={url} loadingProgress={loadingProgress} onClose={goBack}>
      <iframe
        title={WEB_PAGE_TITLE}
        src={url}
        sandbox={SANDBOX}
        referrerPolicy="strict-origin-when-cross-origin"
        style={frameStyle}
        onLoad={onPageFinished}
        data-testid="webview"
      />
    </WebViewScaffold>
  );
}

const frameStyle: CSSProperties = { border: 0, width: '100%', height: '100%', display: 'block' };
