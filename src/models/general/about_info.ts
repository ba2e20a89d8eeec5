import { hashText } from '@/models/hash_codes';
import { MapReader } from '@/models/map_reader';
import type { MapForm } from '@/utils/map_form';

/** The record's fields, in their fixed order, with the key each is read from. */
const fieldKeys = [
  ['_aboutUs', 'about_us_by_lang'],
  ['_arAboutUs', 'ar_about_us'],
  ['_arMission', 'ar_mission'],
  ['_arPrivacyPolicy', 'ar_privacy_policy'],
  ['_arTermsConditions', 'ar_terms_conditions'],
  ['_arVision', 'ar_vision'],
  ['_enAboutUs', 'en_about_us'],
  ['_enMission', 'en_mission'],
  ['_enPrivacyPolicy', 'en_privacy_policy'],
  ['_enTermsConditions', 'en_terms_conditions'],
  ['_enVision', 'en_vision'],
  ['_mission', 'mission_by_lang'],
  ['_privacyPolicy', 'privacy_policy_by_lang'],
  ['_termsConditions', 'terms_conditions_by_lang'],
  ['_vision', 'vision_by_lang'],
] as const;

type FieldName = (typeof fieldKeys)[number][0];
type AboutFields = Readonly<Record<FieldName, string>>;

/** The about-us document, with its texts in the language it was read for. */
export class AboutInfo {
  private constructor(private readonly fields: AboutFields) {}

  /** Every text empty: what a missing document reads as. */
  static empty(): AboutInfo {
    return new AboutInfo(
      Object.fromEntries(fieldKeys.map(([field]) => [field, ''])) as Record<FieldName, string>,
    );
  }

  /** Fails unless every one of the fifteen keys holds a text. */
  static fromJson(map: MapForm): AboutInfo {
    const reader = new MapReader('AboutInfo', map);
    return new AboutInfo(
      Object.fromEntries(
        fieldKeys.map(([field, key]) => [field, reader.requiredText(key)]),
      ) as Record<FieldName, string>,
    );
  }

  /** The about-us text in the language it was read for; the only field a screen shows. */
  get aboutUs(): string {
    return this.fields._aboutUs;
  }

  get privacyPolicy(): string {
    return this.fields._privacyPolicy;
  }

  get termsConditions(): string {
    return this.fields._termsConditions;
  }

  equals(other: AboutInfo): boolean {
    return fieldKeys.every(([field]) => this.fields[field] === other.fields[field]);
  }

  hashCode(): number {
    return fieldKeys.reduce((hash, [field]) => hash ^ hashText(this.fields[field]), 0);
  }

  toString(): string {
    return `AboutInfo(${fieldKeys.map(([field]) => `${field}: ${this.fields[field]}`).join(', ')})`;
  }
}
