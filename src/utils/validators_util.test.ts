/*
 * Runs the form checks over tables of text, options and expected translation key, where undefined
 * means the text passes. The checks trim first, so blank text, null and undefined are treated
 * alike, and whether they fail depends on isRequired. For email the order matters too: the
 * required check comes first, then the pattern, then the domain list.
 */
import { Validators } from './validators_util';

describe('Validators.validateName', () => {
  test.each([
    ['Season one', {}, undefined],
    ['  x  ', {}, undefined],
    ['', {}, 'field-required'],
    ['    ', {}, 'field-required'],
    ['\t\n', {}, 'field-required'],
    [null, {}, 'field-required'],
    [undefined, {}, 'field-required'],
    ['   ', { isRequired: false }, undefined],
    [null, { isRequired: false }, undefined],
  ])('%j with %j gives %p', (text, options, expected) => {
    expect(Validators.validateName(text, options)).toBe(expected);
  });

  // Leaves out the options argument altogether, where the table above passes an empty object.
  test('is required by default', () => {
    expect(Validators.validateName(' ')).toBe('field-required');
  });
});

describe('Validators.validateEmail', () => {
  // Spaces are accepted before the @ only inside double quotes, and dots only between non-empty
  // runs. After the @ comes either four bracketed groups of one to three digits or a dotted name
  // whose last part is at least two letters, which refuses "example.c" and "example.c0m".
  test.each([
    // Required by default: empty is "required", not "invalid".
    ['', {}, 'field-required'],
    [null, {}, 'field-required'],
    ['   ', {}, 'field-required'],
    ['', { isRequired: false }, undefined],
    ['someone@example.com', {}, undefined],
    ['  someone@example.com  ', {}, undefined],
    ['first.last@mail.example.co.uk', {}, undefined],
    ['a-b_c+d@my-host.io', {}, undefined],
    ['"john doe"@example.com', {}, undefined],
    ['user@[192.168.0.1]', {}, undefined],
    ['user@localhost', {}, 'enter-valid-email'],
    ['user@example.c', {}, 'enter-valid-email'],
    ['user@example.c0m', {}, 'enter-valid-email'],
    ['user@[1234.1.1.1]', {}, 'enter-valid-email'],
    ['user@[1.1.1]', {}, 'enter-valid-email'],
    ['first..last@example.com', {}, 'enter-valid-email'],
    ['.first@example.com', {}, 'enter-valid-email'],
    ['john doe@example.com', {}, 'enter-valid-email'],
    ['user@@example.com', {}, 'enter-valid-email'],
    ['user(x)@example.com', {}, 'enter-valid-email'],
    ['user@exämple.com', {}, 'enter-valid-email'],
    ['user@example.com\nx', {}, 'enter-valid-email'],
    ['@example.com', {}, 'enter-valid-email'],
    ['not an address', { isRequired: false }, 'enter-valid-email'],
  ])('%j with %j gives %p', (text, options, expected) => {
    expect(Validators.validateEmail(text, options)).toBe(expected);
  });

  test.each([
    ['someone@example.com', ['example.com'], undefined],
    ['someone@example.com', ['other.org', 'example.com'], undefined],
    ['someone@other.org', ['example.com'], 'email-not-supported'],
    // The whole domain must match, not just its end.
    ['someone@myexample.com', ['example.com'], 'email-not-supported'],
    ['someone@mail.example.com', ['example.com'], 'email-not-supported'],
    ['someone@EXAMPLE.COM', ['example.com'], 'email-not-supported'],
    // The pattern is checked before the domain list.
    ['someone@example', ['example'], 'enter-valid-email'],
    // An allowed empty text is not at any listed domain.
    ['', ['example.com'], 'email-not-supported'],
  ])('%j at domains %j gives %p', (text, supportedDomains, expected) => {
    // The empty row has to be optional, or it would stop at 'field-required' before reaching the
    // domain list.
    const isRequired = text !== '';
    expect(Validators.validateEmail(text, { isRequired, supportedDomains })).toBe(expected);
  });
});

describe('Validators.validatePhoneNumber', () => {
  // The pattern is 8 to 12 ASCII digits, optionally after "+9" or "09". "+912345678" passes with 8
  // digits after its prefix, while "+12345678" fails because a plus must be followed by 9.
  // Thirteen digits without a prefix are too many.
  test.each([
    [' 0912345678 ', {}, undefined],
    ['+912345678', {}, undefined],
    ['+9123456789012', {}, undefined],
    ['12345678', {}, undefined],
    ['123456789012', {}, undefined],
    ['0012345678', {}, undefined],
    ['+4412345678', {}, 'enter-valid-phone'],
    ['1234567', {}, 'enter-valid-phone'],
    ['1234567890123', {}, 'enter-valid-phone'],
    ['+12345678', {}, 'enter-valid-phone'],
    ['0912 345 678', {}, 'enter-valid-phone'],
    ['091234567a', {}, 'enter-valid-phone'],
    ['١٢٣٤٥٦٧٨٩', {}, 'enter-valid-phone'],
    ['', {}, 'field-required'],
    [null, {}, 'field-required'],
    ['  ', {}, 'field-required'],
    ['  ', { isRequired: false }, undefined],
    ['123', { isRequired: false }, 'enter-valid-phone'],
  ])('%j with %j gives %p', (text, options, expected) => {
    expect(Validators.validatePhoneNumber(text, options)).toBe(expected);
  });
});
