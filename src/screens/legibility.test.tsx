import { act, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import type { AppState } from '@/state/appState';
import { contrastRatio, over } from '@/ui/contrast';
import { ThemeSwitch } from '@/ui/chrome/ThemeSwitch';
import { Toast } from '@/ui/chrome/Toast';
import { QtyStepper } from '@/ui/kit/QtyStepper';

import { nextFrame } from '@test/nextFrame';
import { renderLoaded } from '@test/renderWithApp';
import { SwitchLook } from '@/screens/more/SwitchLook';
import { STATUS_COLORS } from '@/screens/orders/orderStatus';
import { StatusPill } from '@/screens/orders/StatusPill';
import { Gallery } from '@/screens/product/Gallery';

// What the screens draw in faint hues, against what lies beneath: text reaches 4.5:1, marks
// that are not text 3:1, in both themes, each in a shade of the hue the design gives it.

type Pair = { fg: string; bg: string; hue: string };
type Case = {
  what: string;
  min: number;
  ui: ReactElement;
  prepare?: (app: AppState) => void;
  /** Passes once all that is measured is drawn (some of it follows the first frame). */
  drawn?: () => void;
  pair: (app: AppState) => Pair;
};

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const galleryDots = () => screen.getAllByTestId('gallery-dot', { includeHiddenElements: true });

const pillCases: Case[] = Object.entries(STATUS_COLORS).flatMap(([status, hue]) => {
  const under = (app: AppState) => over(styleOf('status-pill').backgroundColor, app.colors.surface);
  const ui = <StatusPill status={status} />;
  return [
    {
      what: `the ${status} pill's text`,
      min: 4.5,
      ui,
      pair: (app) => ({
        fg: StyleSheet.flatten(screen.getByText(/./).props.style).color,
        bg: under(app),
        hue,
      }),
    },
    {
      what: `the ${status} pill's dot`,
      min: 3,
      ui,
      pair: (app) => ({
        fg: styleOf('status-dot').backgroundColor,
        bg: under(app),
        hue,
      }),
    },
  ];
});

const cases: Case[] = [
  ...pillCases,
  {
    what: 'the Dark Mode switch off, on the card',
    min: 3,
    ui: <SwitchLook on={false} />,
    pair: (app) => ({
      fg: styleOf('switch-look').backgroundColor,
      bg: app.colors.surface,
      hue: app.colors.border,
    }),
  },
  {
    what: 'the white knob, on the off track',
    min: 3,
    ui: <SwitchLook on={false} />,
    pair: () => ({ fg: '#FFFFFF', bg: styleOf('switch-look').backgroundColor, hue: '#FFFFFF' }),
  },
  {
    what: 'the inactive gallery dot, on the white picture',
    min: 3,
    ui: <Gallery product={{ name: 'Serum', images: [{ src: 'a' }, { src: 'b' }] }} badge={null} />,
    drawn: () => expect(galleryDots()).toHaveLength(2),
    pair: (app) => ({
      fg: StyleSheet.flatten(galleryDots()[1].props.style).backgroundColor,
      bg: '#FFFFFF',
      hue: app.colors.border,
    }),
  },
  {
    what: 'the quantity minus at 1, on its well',
    min: 3,
    ui: <QtyStepper value={1} onChange={() => undefined} />,
    pair: (app) => ({
      fg: screen.UNSAFE_getByProps({ name: 'remove' }).props.color,
      bg: app.colors.surfaceAlt,
      hue: app.colors.border,
    }),
  },
  {
    what: 'the toast, on the page',
    min: 3,
    ui: <Toast />,
    prepare: (app) => app.showToast('Cart mein add ho gaya'),
    pair: (app) => {
      const fill = styleOf('toast').backgroundColor;
      return { fg: fill, bg: app.colors.background, hue: fill };
    },
  },
  {
    what: "the toast's text, on the toast",
    min: 4.5,
    ui: <Toast />,
    prepare: (app) => app.showToast('Cart mein add ho gaya'),
    pair: () => {
      const ink = StyleSheet.flatten(screen.getByText('Cart mein add ho gaya').props.style).color;
      return { fg: ink, bg: styleOf('toast').backgroundColor, hue: ink };
    },
  },
  {
    what: 'the header theme switch off, on the header',
    min: 3,
    ui: <ThemeSwitch on={false} onPress={() => undefined} />,
    pair: (app) => ({
      fg: styleOf('theme-switch').backgroundColor,
      bg: app.colors.surface,
      hue: app.colors.border,
    }),
  },
  ...(['Decrease quantity', 'Increase quantity'] as const).flatMap((name): Case[] => {
    const edge = () =>
      StyleSheet.flatten(screen.getByRole('button', { name }).props.style).borderColor;
    const ui = <QtyStepper value={2} onChange={() => undefined} />;
    return [
      {
        what: `the stepper's ${name} edge, on its fill`,
        min: 3,
        ui,
        pair: (app) => ({ fg: edge(), bg: app.colors.surfaceAlt, hue: app.colors.border }),
      },
      {
        what: `the stepper's ${name} edge, on the card`,
        min: 3,
        ui,
        pair: (app) => ({ fg: edge(), bg: app.colors.surface, hue: app.colors.border }),
      },
    ];
  }),
];

/** Hue in degrees, or null for a grey. */
function hue(hex: string): number | null {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16) / 255);
  const max = Math.max(r, g, b);
  const span = max - Math.min(r, g, b);
  if (span < 0.02) return null;
  const h = max === r ? ((g - b) / span) % 6 : max === g ? (b - r) / span + 2 : (r - g) / span + 4;
  return (h * 60 + 360) % 360;
}

describe.each([false, true])('dark %s', (dark) => {
  test.each(cases)(
    '$what reaches $min:1 in a shade of its hue',
    async ({ ui, min, prepare, drawn, pair }) => {
      const { app } = await renderLoaded(ui);
      // What a part draws a frame after its first draw is drawn too.
      await nextFrame();
      if (app().dark !== dark) act(() => app().toggleDark());
      if (prepare) act(() => prepare(app()));
      if (drawn) await waitFor(drawn);
      const { fg, bg, hue: source } = pair(app());
      expect(contrastRatio(fg, bg)).toBeGreaterThanOrEqual(min);
      const [shade, wanted] = [hue(fg), hue(source)];
      if (shade !== null && wanted !== null) expect(Math.abs(shade - wanted)).toBeLessThan(4);
    },
  );
});
