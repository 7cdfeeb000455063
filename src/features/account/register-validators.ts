import { validateRequired, type ValidationKey } from './login-validators';

export { validateMobile, validatePassword, validateRequired as validateName } from './login-validators';
export const validateProxyCode = validateRequired;

/** Compared with the password as it stands when the form is submitted, letter case included. */
export function validateConfirmation(value: string, password: string): ValidationKey | undefined {
  return validateRequired(value) ?? (value !== password ? 'password_match' : undefined);
}
