/** The three views, in the pager's order. */
export const pickerViews = ['videos', 'folders', 'albums'] as const;
export type PickerView = (typeof pickerViews)[number];

/** The picker's own dark page, whatever the palette. */
export const PICKER_BACKGROUND = '#242424';
