import { useEffect } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

/**
 * Has Android's screen reader say `message` whenever it changes to a new text. A view that
 * appears is not read by Android even inside a live region; on the web the live region that
 * holds the text announces it.
 */
export function useAnnounce(message: string | null | undefined): void {
  useEffect(() => {
    if (message && Platform.OS !== 'web') AccessibilityInfo.announceForAccessibility(message);
  }, [message]);
}
