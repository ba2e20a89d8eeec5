/**
 * The least width and height, in logical pixels, of what a finger taps, in every orientation:
 * sizes scaled with a short landscape screen would otherwise shrink below it.
 */
export const MIN_TOUCH_TARGET = 44;
