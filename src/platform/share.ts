import { Share } from 'react-native';

/**
 * How a share ended: handed to the system's share sheet (shared, or dismissed by the user), or
 * not handed over at all because the platform has no share sheet.
 */
export type ShareOutcome = 'handed-over' | 'dismissed' | 'unavailable';

/** Offers `text` through the system's share sheet. */
export async function shareText(text: string): Promise<ShareOutcome> {
  try {
    // Some failures throw before a promise exists (a missing native module).
    const { action } = await Promise.resolve().then(() => Share.share({ message: text }));
    return action === Share.dismissedAction ? 'dismissed' : 'handed-over';
  } catch {
    return 'unavailable';
  }
}

/** Puts `text` on the clipboard; false when it could not. An Android build carries no clipboard module. */
export async function copyText(_text: string): Promise<boolean> {
  return false;
}
