import type { copyText as NativeCopy, shareText as NativeShare } from './share';

// Web Share exists on phones and some desktops; desktop Chromium on Linux, for one, has none.
export const shareText: typeof NativeShare = async (text) => {
  if (typeof navigator.share !== 'function') return 'unavailable';
  try {
    await navigator.share({ text });
    return 'handed-over';
  } catch (error) {
    // The user closed the sheet; any other refusal (no sheet for this page, say) means none.
    return error instanceof DOMException && error.name === 'AbortError'
      ? 'dismissed'
      : 'unavailable';
  }
};

export const copyText: typeof NativeCopy = async (text) => {
  try {
    // Absent outside a secure context; refused without the page's focus or permission.
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
};
