/** The phone every test runs on unless it says otherwise. */
export const PHONE = { width: 393, height: 852 };

/** The narrow phone, for layouts that must fit 360 points. */
export const NARROW_PHONE = { width: 360, height: 800 };
