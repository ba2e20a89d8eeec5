/** What a failed check returns: a translation key shown under the field. */
export type ValidationError =
  'field-required' | 'enter-valid-email' | 'email-not-supported' | 'enter-valid-phone';

export interface RequiredOption {
  /** Whether an empty text fails; true by default. */
  readonly isRequired?: boolean;
}

export interface EmailOptions extends RequiredOption {
  /** When not empty, the address must be at one of these domains. */
  readonly supportedDomains?: readonly string[];
}

type FieldText = string | null | undefined;

const EMAIL = new RegExp(
  String.raw`^(([^<>()[\]\\.,;:\s@\"]+(\.[^<>()[\]\\.,;:\s@\"]+)*)|(\".+\"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$`,
);
// A number as people write it: an optional leading "+", then digits grouped by spaces, dashes,
// dots or parentheses. E.164 numbers have at most 15 digits; local ones seldom fewer than 7.
const PHONE = /^\+?[0-9 .\-()]+$/;
const PHONE_DIGITS = { min: 7, max: 15 };

/** The form checks. Each looks at the trimmed text and never throws; undefined means valid. */
export const Validators = {
  validateName(
    text: FieldText,
    { isRequired = true }: RequiredOption = {},
  ): ValidationError | undefined {
    return isRequired && trimmed(text) === '' ? 'field-required' : undefined;
  },

  validateEmail(
    text: FieldText,
    { isRequired = true, supportedDomains = [] }: EmailOptions = {},
  ): ValidationError | undefined {
    const email = trimmed(text);
    if (email === '' && isRequired) return 'field-required';
    // An empty text that is allowed skips the pattern but still meets the domain list.
    if (email !== '' && !EMAIL.test(email)) return 'enter-valid-email';
    if (
      supportedDomains.length > 0 &&
      !supportedDomains.some((domain) => email.endsWith(`@${domain}`))
    ) {
      return 'email-not-supported';
    }
    return undefined;
  },

  validatePhoneNumber(
    text: FieldText,
    { isRequired = true }: RequiredOption = {},
  ): ValidationError | undefined {
    const phone = trimmed(text);
    if (phone === '' && isRequired) return 'field-required';
    if (phone === '') return undefined;
    const digits = phone.replace(/[^0-9]/g, '').length;
    const fits = digits >= PHONE_DIGITS.min && digits <= PHONE_DIGITS.max;
    return PHONE.test(phone) && fits ? undefined : 'enter-valid-phone';
  },
} as const;

function trimmed(text: FieldText): string {
  return (text ?? '').trim();
}
