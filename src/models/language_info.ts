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

/** One interface language. The underscored names are the ones the rest of the app reads. */
export class LanguageInfo {
  /** Two-letter code; the identity of the language. */
  readonly _languageCode: string;
  /** Kept for the logs; shown nowhere. */
  readonly _languageFlag: string;
  /** Translation key of the language's name. */
  readonly _languageTitle: string;
  readonly _languageCountryCode: string;
  /** Font family of all text while this language is current. */
  readonly _fontName: string;

  constructor(fields: LanguageInfoFields) {
    this._languageCode = fields.languageCode;
    this._languageFlag = fields.languageFlag;
    this._languageTitle = fields.languageTitle;
    this._languageCountryCode = fields.languageCountryCode;
    this._fontName = fields.fontName;
    Object.freeze(this);
  }

  getLocale(): Locale {
    return { languageCode: this._languageCode, countryCode: this._languageCountryCode };
  }

  equals(other: LanguageInfo): boolean {
    return (
      this._languageCode === other._languageCode &&
      this._languageFlag === other._languageFlag &&
      this._languageTitle === other._languageTitle &&
      this._languageCountryCode === other._languageCountryCode &&
      this._fontName === other._fontName
    );
  }

  toString(): string {
    return (
      `LanguageInfo(_languageCode: ${this._languageCode}, _languageFlag: ${this._languageFlag}, ` +
      `_languageTitle: ${this._languageTitle}, _languageCountryCode: ${this._languageCountryCode}, ` +
      `_fontName: ${this._fontName})`
    );
  }
}
