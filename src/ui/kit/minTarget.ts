/** The smallest area, in points each way, that takes a press. */
export const MIN_TARGET = 44;
