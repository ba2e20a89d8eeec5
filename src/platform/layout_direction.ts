export interface LayoutDirectionSwitch {
  /**
   * Asks for the language's layout direction. Answers whether the running app still shows the
   * other direction until its next start.
   */
  apply(rtl: boolean, languageTag: string): boolean;
}
