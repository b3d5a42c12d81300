import { useEffect, useRef, type ReactElement } from 'react';
import { AccessibilityInfo } from 'react-native';

/**
 * Says `message` once, politely, through the screen reader, when it changes to a new text; it
 * draws nothing. A screen states what happened (the list arrived, a day was picked, an error) by
 * rendering it with that message; null says nothing, and lets the same text be said again later.
 */
export function Announcement({ message }: { message: string | null }): ReactElement | null {
  const said = useRef<string | null>(null);
  useEffect(() => {
    if (message === said.current) return;
    said.current = message;
    if (message) AccessibilityInfo.announceForAccessibility(message);
  }, [message]);
  return null;
}
