/*
 * Runs the checks of both account forms over tables of inputs and compares the returned
 * translation key, or undefined for an accepted text. The rows sit on both sides of each length
 * limit: nine and ten characters for a mobile number, five and six for a password.
 */
import { validateMobile, validatePassword } from './login-validators';
import { validateConfirmation, validateName, validateProxyCode } from './register-validators';

describe('form validators', () => {
  it.each([
    ['mobile', validateMobile, '', 'can_not_blank'],
    ['mobile', validateMobile, '010123456', 'phone_cannot_be_less_than_10_digits'],
    ['mobile', validateMobile, '0101234567', undefined],
    ['mobile', validateMobile, 'abcdefghij', undefined],
    ['password', validatePassword, '', 'can_not_blank'],
    ['password', validatePassword, '12345', 'password_cannot_be_less_than_6_digits'],
    ['password', validatePassword, '123456', undefined],
    ['name', validateName, '', 'can_not_blank'],
    ['name', validateName, 'A', undefined],
    ['proxy code', validateProxyCode, '', 'can_not_blank'],
    ['proxy code', validateProxyCode, '3', undefined],
  ])('%s %j → %s', (_field, validate, value, expected) => {
    expect(validate(value)).toBe(expected);
  });

  // Blank is answered before the comparison, so an empty confirmation never reads as a mismatch.
  // 'secret' against 'Secret' differs only in letter case and is still refused.
  it.each([
    ['', 'Secret', 'can_not_blank'],
    ['secret', 'Secret', 'password_match'],
    ['Secret', 'Secret', undefined],
  ])('confirmation %j against %j → %s', (value, password, expected) => {
    expect(validateConfirmation(value, password)).toBe(expected);
  });
});
