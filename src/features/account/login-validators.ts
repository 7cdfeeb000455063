// Form checks shared by the login and registration forms. Each answers the translation key of
// its message, or undefined when the text is acceptable.

export type ValidationKey =
  'can_not_blank' | 'phone_cannot_be_less_than_10_digits' | 'password_cannot_be_less_than_6_digits' | 'password_match';

export type Validator = (value: string) => ValidationKey | undefined;

const MOBILE_MIN_LENGTH = 10;
const PASSWORD_MIN_LENGTH = 6;

export const validateRequired: Validator = (value) => (value.length === 0 ? 'can_not_blank' : undefined);

/** Only the length counts: any ten characters pass. */
export const validateMobile: Validator = (value) =>
  validateRequired(value) ?? (value.length < MOBILE_MIN_LENGTH ? 'phone_cannot_be_less_than_10_digits' : undefined);

export const validatePassword: Validator = (value) =>
  validateRequired(value) ?? (value.length < PASSWORD_MIN_LENGTH ? 'password_cannot_be_less_than_6_digits' : undefined);
