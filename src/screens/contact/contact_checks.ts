import { Validators } from '@/utils/validators_util';
import type { FieldValidator } from '@/widgets/custom_text_form_field';

/** The longest text the database takes in each field of a contact message. */
export const contactLimits = { name: 100, email: 254, phone: 32, message: 5_000 } as const;

function limited(check: FieldValidator, longest: number): FieldValidator {
  return (text) => check(text) || (text.length > longest ? 'text-too-long' : undefined);
}

/** Each field's check: the form's own, then the length the database allows. */
export const contactChecks = {
  name: limited((text) => Validators.validateName(text), contactLimits.name),
  email: limited((text) => Validators.validateEmail(text), contactLimits.email),
  phone: limited((text) => Validators.validatePhoneNumber(text), contactLimits.phone),
  message: limited((text) => Validators.validateName(text), contactLimits.message),
} satisfies Record<keyof typeof contactLimits, FieldValidator>;
