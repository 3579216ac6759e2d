// In a browser the page draws the splash itself, with its first frame (public/index.html), and
// the app's splash takes that one over rather than drawing another over it: nothing can jump or
// flash at the hand-over. It lifts it when its movement ends, 1,550 ms after it first showed,
// and never before Home has been drawn beneath it. A page without one gets the drawn splash.
import { useEffect, useEffectEvent, useState } from 'react';

import { DrawnSplash } from './DrawnSplash';
import { SPLASH_MS } from './motionTimings';
import { hasPageSplash, liftPageSplash, pageSplashShownFor } from './pageSplash.web';

type Props = {
  /** Called once, when the splash has ended. */
  onDone: () => void;
};

export function Splash({ onDone }: Props) {
  const [onPage] = useState(hasPageSplash);
  return onPage ? <PageSplash onDone={onDone} /> : <DrawnSplash onDone={onDone} />;
}

function PageSplash({ onDone }: Props) {
  const finish = useEffectEvent(() => {
    liftPageSplash();
    onDone();
  });
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The shell creates Home in the frame after this one: two frames on, Home is drawn.
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => {
        timer = setTimeout(() => finish(), Math.max(0, SPLASH_MS - pageSplashShownFor()));
      });
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return null;
}
