/** A language and, when it has one, the country that narrows it (en-US, ar-EG). */
export interface Locale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

export interface LanguageInfoFields {
  languageCode: string;
  languageFlag: string;
  languageTitle: string;
  languageCountryCode: string;
  fontName: string;
}

/** One interface language. */
export class LanguageInfo {
  /** Two-letter code; the identity of the language. */
  readonly languageCode: string;
  /** Kept for the logs; shown nowhere. */
  readonly languageFlag: string;
  /** Translation key of the language's name. */
  readonly languageTitle: string;
  readonly languageCountryCode: string;
  /** Font family of all text while this language is current. */
  readonly fontName: string;

  constructor(fields: LanguageInfoFields) {
    this.languageCode = fields.languageCode;
    this.languageFlag = fields.languageFlag;
    this.languageTitle = fields.languageTitle;
    this.languageCountryCode = fields.languageCountryCode;
    this.fontName = fields.fontName;
    Object.freeze(this);
  }

  getLocale(): Locale {
    return { languageCode: this.languageCode, countryCode: this.languageCountryCode };
  }

  equals(other: LanguageInfo): boolean {
    return (
      this.languageCode === other.languageCode &&
      this.languageFlag === other.languageFlag &&
      this.languageTitle === other.languageTitle &&
      this.languageCountryCode === other.languageCountryCode &&
      this.fontName === other.fontName
    );
  }

  toString(): string {
    return (
      `LanguageInfo(languageCode: ${this.languageCode}, languageFlag: ${this.languageFlag}, ` +
      `languageTitle: ${this.languageTitle}, languageCountryCode: ${this.languageCountryCode}, ` +
      `fontName: ${this.fontName})`
    );
  }
}
