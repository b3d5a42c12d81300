import { useCallback, useState } from 'react';

/**
 * Load progress of the page in the web view, in percent. A report that arrives after the page
 * has closed is dropped by React with the unmounted state.
 */
export function useLoadingProgress() {
  const [loadingProgress, setLoadingProgress] = useState(0);
  const onPageStarted = useCallback(() => setLoadingProgress(0), []);
  const onPageFinished = useCallback(() => setLoadingProgress(100), []);
  return { loadingProgress, onProgress: setLoadingProgress, onPageStarted, onPageFinished };
}
