import { asText, encodeAddressPart, readText, type JsonMap } from '@/core/api/json';

export const GENDERS = ['Male', 'Female', 'Other'] as const;
export type Gender = (typeof GENDERS)[number];

export interface PersonalInfoForm {
  firstname: string;
  lastname: string;
  email: string;
  mobileNumber: string;
  nationality: string;
}

export type FormErrors = Partial<Record<keyof PersonalInfoForm, string>>;

export const REQUIRED = 'Required';
const REQUIRED_FIELDS = ['firstname', 'lastname', 'email', 'mobileNumber'] as const;

/** The user record's values as text, "" for absent ones; the phone number may come as a number. */
export function formOf(user: JsonMap | undefined): PersonalInfoForm {
  return {
    firstname: readText(user, 'firstname') ?? '',
    lastname: readText(user, 'lastname') ?? '',
    email: readText(user, 'email') ?? '',
    mobileNumber: asText(user?.mobileNumber) ?? '',
    nationality: readText(user, 'nationality') ?? '',
  };
}

/** Only the exact item texts start the drop-down on a choice: "male" starts on none. */
export function genderOf(user: JsonMap | undefined): Gender | undefined {
  const gender = readText(user, 'gender');
  return GENDERS.find((g) => g === gender);
}

/** "Required" for each required field that is blank once trimmed; nationality is free. */
export function validateForm(form: PersonalInfoForm): FormErrors {
  const errors: FormErrors = {};
  for (const key of REQUIRED_FIELDS) if (form[key].trim() === '') errors[key] = REQUIRED;
  return errors;
}

/** The JSON body of "Save Changes": the fields trimmed, and the chosen gender. */
export function saveBody(form: PersonalInfoForm, gender: Gender): JsonMap {
  return {
    firstname: form.firstname.trim(),
    lastname: form.lastname.trim(),
    email: form.email.trim(),
    mobileNumber: form.mobileNumber.trim(),
    gender,
    nationality: form.nationality.trim(),
  };
}

/**
 * The text fields sent with a new photo: the session's stored record, not
 * what is being edited (a photo does not save the form).
 */
export function storedFields(user: JsonMap | undefined): [string, string][] {
  const { firstname, lastname, email, mobileNumber, nationality } = formOf(user);
  return [
    ['firstname', firstname],
    ['lastname', lastname],
    ['email', email],
    ['mobileNumber', mobileNumber],
    ['gender', readText(user, 'gender') ?? ''],
    ['nationality', nationality],
  ];
}

/** "/user/update?userId=7"; the id as the record gives it. */
export function userPath(action: 'update' | 'changePassword', user: JsonMap | undefined): string {
  return `/user/${action}?userId=${encodeAddressPart(asText(user?.id) ?? '') ?? ''}`;
}
