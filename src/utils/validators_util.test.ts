/*
 * Pins down the form checks with tables of input, options and expected translation key, where
 * undefined means valid. The rows call the checks directly and share no state, so their order is
 * free. The tables also fix the order inside a check: an empty required text is reported first,
 * then a bad pattern, then an unlisted domain.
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
    // Null and undefined count as empty text, and white space is trimmed first, so "\t\n" is
    // refused just as "" is.
    expect(Validators.validateName(text, options)).toBe(expected);
  });

  // With no options argument at all, the parameter's own default object is used; the rows above
  // pass {} and reach only the default of isRequired inside it.
  test('is required by default', () => {
    expect(Validators.validateName(' ')).toBe('field-required');
  });
});

describe('Validators.validateEmail', () => {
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
    // The pattern is anchored at both ends of the trimmed text, so outer spaces pass but an inner
    // line break fails. A domain name must end in two or more letters, which refuses "c" and
    // "c0m".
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
    // Only the empty row makes the field optional; were it required, 'field-required' would come
    // back before the domain list is reached.
    const isRequired = text !== '';
    expect(Validators.validateEmail(text, { isRequired, supportedDomains })).toBe(expected);
  });
});

describe('Validators.validatePhoneNumber', () => {
  test.each([
    // As people write them, in any country's grouping; stored as typed elsewhere.
    ['+44 20 7946 0000', {}, undefined],
    ['+442079460000', {}, undefined],
    ['020 7946 0000', {}, undefined],
    ['(020) 7946-0000', {}, undefined],
    ['+1 (555) 010-4477', {}, undefined],
    ['06.12.34.56.78', {}, undefined],
    [' 0912345678 ', {}, undefined],
    // E.164's bounds: 7 to 15 digits, whatever the separators.
    ['1234567', {}, undefined],
    ['123 456', {}, 'enter-valid-phone'],
    ['+123 456 789 012 345', {}, undefined],
    ['+1234 5678 9012 3456', {}, 'enter-valid-phone'],
    // A plus only at the start; no letters, no other scripts' digits, no other marks.
    ['44+2079460000', {}, 'enter-valid-phone'],
    ['++442079460000', {}, 'enter-valid-phone'],
    ['091234567a', {}, 'enter-valid-phone'],
    ['020/7946/0000', {}, 'enter-valid-phone'],
    ['١٢٣٤٥٦٧٨٩', {}, 'enter-valid-phone'],
    ['', {}, 'field-required'],
    [null, {}, 'field-required'],
    ['  ', {}, 'field-required'],
    ['  ', { isRequired: false }, undefined],
    ['123', { isRequired: false }, 'enter-valid-phone'],
  ])('%j with %j gives %p', (text, options, expected) => {
    // Both the characters and the digit count must fit: "123 456" fails with 6 digits, while
    // "44+2079460000" has an acceptable 12 and fails on its plus alone.
    expect(Validators.validatePhoneNumber(text, options)).toBe(expected);
  });
});
