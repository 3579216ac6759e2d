import { useEffect } from 'react';

import { useColors } from '@/state/AppProvider';

const STYLE_ID = 'zm-focus-ring';

/**
 * A focus ring in the theme's text colour, which stands out on both backgrounds and on the brand
 * colour, drawn only for keyboard focus, and never on a text field. It lies just inside the
 * control's edge, where a card that clips its corners cannot cut it off.
 */
export function FocusRing() {
  const colors = useColors();
  useEffect(() => {
    let style = document.getElementById(STYLE_ID);
    if (!style) {
      style = document.createElement('style');
      style.id = STYLE_ID;
      document.head.appendChild(style);
    }
    // A browser counts every focus of a text field as visible, a tap's too: fields show their
    // focus by their border instead (Field, the search field).
    style.textContent = [
      `:focus-visible { outline: 3px solid ${colors.text}; outline-offset: -3px; }`,
      'input:focus-visible, textarea:focus-visible { outline: none; }',
    ].join('\n');
  }, [colors.text]);
  return null;
}
