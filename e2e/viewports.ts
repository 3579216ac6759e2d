/** The phone every test runs on unless it says otherwise. */
export const PHONE = { width: 393, height: 852 };

/** The narrow phone, for layouts that must fit 360 points. */
export const NARROW_PHONE = { width: 360, height: 800 };

export type Look = {
  scheme: 'light' | 'dark';
  /** The phone's width, as screenshot names carry it. */
  size: '393' | '360';
  viewport: { width: number; height: number };
};

/** Both themes on both phones: every screen is looked at in each. */
export const LOOKS: Look[] = (['light', 'dark'] as const).flatMap((scheme) =>
  (
    [
      ['393', PHONE],
      ['360', NARROW_PHONE],
    ] as const
  ).map(([size, viewport]) => ({ scheme, size, viewport })),
);
