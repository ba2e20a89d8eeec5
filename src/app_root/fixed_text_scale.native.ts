/**
 * Native platforms have no switch for the whole app: every text opts out of the system's font
 * scale itself (`allowFontScaling={false}` in the app's text components).
 */
export function fixTextScale(): void {}
