import { useEffect } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

/** Has the screen reader say `message` now (on the web through announce.web's live region). */
export function announce(message: string): void {
  AccessibilityInfo.announceForAccessibility(message);
}

/**
 * Has Android's screen reader say `message` whenever it changes to a new text, for a text shown
 * in a live region of its own: Android does not read a view that appears even inside one, while
 * a browser reads the region.
 */
export function useAnnounce(message: string | null | undefined): void {
  useEffect(() => {
    if (message && Platform.OS !== 'web') announce(message);
  }, [message]);
}
