import type { SignupForm } from '@/core/auth/auth-notifier';

export const REQUIRED = 'Required';
export const MIN_PASSWORD = 'Min 6 characters';
export const PASSWORDS_DIFFER = 'Passwords do not match';

const MIN_PASSWORD_LENGTH = 6;

/** Messages by field; a field without one is valid. */
export type FieldErrors<Field extends string> = Partial<Record<Field, string>>;

export function isValid(errors: FieldErrors<string>): boolean {
  return Object.keys(errors).length === 0;
}

export interface LoginValues {
  username: string;
  password: string;
}

/** Only empty fails: a username of blanks passes and is trimmed to "" on the way out. */
export function validateLogin(values: LoginValues): FieldErrors<keyof LoginValues> {
  const errors: FieldErrors<keyof LoginValues> = {};
  if (values.username === '') errors.username = REQUIRED;
  if (values.password === '') errors.password = REQUIRED;
  return errors;
}

export interface SignupValues extends SignupForm {
  confirmPassword: string;
}

export type SignupField = keyof SignupValues;

/** The fields that only have to hold something other than white space. */
export const PLAIN_SIGNUP_FIELDS = [
  'firstname',
  'lastname',
  'email',
  'username',
  'mobileNumber',
] as const satisfies readonly SignupField[];

/** The e-mail's form and the number's digits are the backend's to judge. */
export function validateSignup(values: SignupValues): FieldErrors<SignupField> {
  const errors: FieldErrors<SignupField> = {};
  for (const field of PLAIN_SIGNUP_FIELDS) {
    if (values[field].trim() === '') errors[field] = REQUIRED;
  }
  // White space counts: it is part of the password.
  if (values.password.length < MIN_PASSWORD_LENGTH) errors.password = MIN_PASSWORD;
  if (values.confirmPassword !== values.password) errors.confirmPassword = PASSWORDS_DIFFER;
  return errors;
}

/** What the session sends: every plain field trimmed, the password exactly as typed. */
export function signupForm(values: SignupValues): SignupForm {
  return {
    firstname: values.firstname.trim(),
    lastname: values.lastname.trim(),
    email: values.email.trim(),
    username: values.username.trim(),
    password: values.password,
    mobileNumber: values.mobileNumber.trim(),
  };
}
