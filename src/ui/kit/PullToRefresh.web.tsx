import { useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View, type RefreshControlProps } from 'react-native';

import { useColors } from '@/state/AppProvider';

/** How far the indicator must come down (after damping) for a release to refresh. */
const THRESHOLD = 64;
/** The indicator follows the finger at half its pace, as on Android. */
const DAMPING = 0.5;
const MAX_PULL = 96;
const SIZE = 40;

/**
 * Puts the indicator `pull` px down: with the finger at once, else eased there. Set on the element
 * itself, by CSS, so that Animated stays out of the browser's first bundle.
 */
function place(indicator: HTMLElement | null, pull: number, eased: boolean) {
  if (!indicator) return;
  indicator.style.transition = eased ? 'transform 200ms ease-out, opacity 200ms ease-out' : 'none';
  indicator.style.transform = `translateY(${pull - SIZE}px)`;
  // Fades in as it comes down, and out as it springs back.
  indicator.style.opacity = String(Math.min(1, pull / THRESHOLD));
}

/**
 * The browser's form of pull to refresh: react-native-web's RefreshControl draws nothing and never
 * refreshes. A touch pull that starts at the top of the list brings the indicator down; past the
 * threshold a release refreshes. Mouse and keyboard users keep the screens' own buttons.
 */
export function PullToRefresh({ refreshing, onRefresh, style, children }: RefreshControlProps) {
  const colors = useColors();
  const frame = useRef<View>(null);
  const indicator = useRef<View>(null);
  const indicatorNode = () => indicator.current as unknown as HTMLElement | null;
  const latest = useRef({ refreshing, onRefresh });
  useEffect(() => {
    latest.current = { refreshing, onRefresh };
  });

  useEffect(() => place(indicatorNode(), refreshing ? THRESHOLD : 0, true), [refreshing]);

  useEffect(() => {
    const node = frame.current as unknown as HTMLElement | null;
    const scroller = node?.firstElementChild as HTMLElement | null | undefined;
    if (!node || !scroller) return;
    // Keeps the browser's own pull (a page reload) from firing over the list.
    scroller.style.overscrollBehaviorY = 'contain';

    let startY: number | null = null;
    let pull = 0;
    const start = (event: TouchEvent) => {
      const atTop = scroller.scrollTop <= 0;
      startY =
        atTop && event.touches.length === 1 && !latest.current.refreshing
          ? event.touches[0].clientY
          : null;
      pull = 0;
    };
    const move = (event: TouchEvent) => {
      if (startY === null) return;
      const moved = event.touches[0].clientY - startY;
      // A finger that first goes up scrolls the list as usual.
      if (pull === 0 && moved <= 0) {
        startY = null;
        return;
      }
      event.preventDefault();
      pull = Math.min(MAX_PULL, Math.max(0, moved * DAMPING));
      place(indicatorNode(), pull, false);
    };
    const end = (event: TouchEvent) => {
      if (startY === null) return;
      startY = null;
      const reached = event.type === 'touchend' && pull >= THRESHOLD;
      pull = 0;
      if (reached) latest.current.onRefresh?.();
      place(indicatorNode(), reached || latest.current.refreshing ? THRESHOLD : 0, true);
    };
    node.addEventListener('touchstart', start, { passive: true });
    node.addEventListener('touchmove', move, { passive: false });
    node.addEventListener('touchend', end);
    node.addEventListener('touchcancel', end);
    return () => {
      node.removeEventListener('touchstart', start);
      node.removeEventListener('touchmove', move);
      node.removeEventListener('touchend', end);
      node.removeEventListener('touchcancel', end);
    };
  }, []);

  return (
    <View ref={frame} style={[style, styles.frame]}>
      {children}
      <View
        ref={indicator}
        pointerEvents="none"
        aria-hidden={!refreshing}
        style={[styles.indicator, { backgroundColor: colors.surface }]}
      >
        <ActivityIndicator
          color={colors.primary}
          animating={Boolean(refreshing)}
          hidesWhenStopped={false}
          accessibilityLabel="Refreshing"
          aria-busy={Boolean(refreshing)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  indicator: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0 1px 4px rgba(0, 0, 0, 0.3)',
    opacity: 0,
    transform: [{ translateY: -SIZE }],
  },
});
