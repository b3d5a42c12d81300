import type { CSSProperties } from 'react';

import { useLoadingProgress } from '../widgets/page_progress';
import { PAGE_TITLE } from '../widgets/webview_app_bar';
import { WebViewScaffold } from '../widgets/webview_scaffold';
import { goBack } from './navigation';

type Props = { url: string };

// A browser tells a parent page nothing about a frame's progress, only that it has loaded; every
// page the frame navigates to fires load again.
export function WebViewApp({ url }: Props) {
  const { loadingProgress, onPageFinished } = useLoadingProgress();
  return (
    <WebViewScaffold url={url} loadingProgress={loadingProgress} onClose={goBack}>
      <iframe
        title={PAGE_TITLE}
        src={url}
        style={frameStyle}
        onLoad={onPageFinished}
        data-testid="webview"
      />
    </WebViewScaffold>
  );
}

const frameStyle: CSSProperties = { border: 0, width: '100%', height: '100%', display: 'block' };
