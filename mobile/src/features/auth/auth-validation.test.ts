/*
 * Pins the login and signup checks, and the trimming of the signup payload, with inputs set
 * against expected results. Many cases sit on the line between empty and blank: login accepts
 * blanks, signup's plain fields do not, and a password counts white space as characters. Each
 * signup validation case lays its changes over one valid set of values, so an expected error comes
 * from the change alone.
 */
import {
  isValid,
  MIN_PASSWORD,
  PASSWORDS_DIFFER,
  REQUIRED,
  signupForm,
  validateLogin,
  validateSignup,
  type SignupValues,
} from './auth-validation';

describe('validateLogin', () => {
  test.each([
    ['both filled', { username: 'asha', password: 'pw' }, {}],
    ['both empty', { username: '', password: '' }, { username: REQUIRED, password: REQUIRED }],
    // Not empty, so it passes; the screen then sends "" after trimming.
    ['a username of blanks', { username: '   ', password: 'pw' }, {}],
    ['a password of blanks', { username: 'asha', password: ' ' }, {}],
    ['no password', { username: 'asha', password: '' }, { password: REQUIRED }],
  ])('%s', (_name, values, errors) => {
    expect(validateLogin(values)).toEqual(errors);
    // A valid form is one whose error object has no keys, so the expected object also decides this
    // result.
    expect(isValid(validateLogin(values))).toBe(Object.keys(errors).length === 0);
  });
});

/**
 * Passes every rule: "secret1" has seven characters against a minimum of six, and the confirmation
 * matches.
 */
const filled: SignupValues = {
  firstname: 'Asha',
  lastname: 'Rai',
  email: 'asha@example.np',
  username: 'asha',
  mobileNumber: '9800000000',
  password: 'secret1',
  confirmPassword: 'secret1',
};

describe('validateSignup', () => {
  test.each<[string, Partial<SignupValues>, object]>([
    ['everything filled', {}, {}],
    [
      'plain fields of white space only',
      { firstname: ' ', lastname: '\t', email: '  ', username: ' \n', mobileNumber: '   ' },
      {
        firstname: REQUIRED,
        lastname: REQUIRED,
        email: REQUIRED,
        username: REQUIRED,
        mobileNumber: REQUIRED,
      },
    ],
    ['six spaces as the password', { password: '      ', confirmPassword: '      ' }, {}],
    [
      'a five-character password',
      { password: 'abcde', confirmPassword: 'abcde' },
      { password: MIN_PASSWORD },
    ],
    ['an empty password', { password: '', confirmPassword: '' }, { password: MIN_PASSWORD }],
    [
      'a confirmation that differs',
      { confirmPassword: 'secret2' },
      { confirmPassword: PASSWORDS_DIFFER },
    ],
    [
      'a confirmation differing only in white space',
      { confirmPassword: 'secret1 ' },
      { confirmPassword: PASSWORDS_DIFFER },
    ],
    ['an e-mail and number of any form', { email: 'not-an-email', mobileNumber: 'call me' }, {}],
  ])('%s', (_name, changes, errors) => {
    // The changes are spread last so that they win. A case that shortens the password must change
    // the confirmation too, or "secret1" would add a mismatch error.
    expect(validateSignup({ ...filled, ...changes })).toEqual(errors);
  });
});

describe('signupForm', () => {
  test('trims every plain field and keeps the password as typed', () => {
    // The expected object has no confirmPassword: it serves validation alone, and toEqual would
    // fail on the extra key.
    expect(
      signupForm({
        firstname: ' Asha ',
        lastname: 'Rai\n',
        email: ' asha@example.np',
        username: '  asha',
        mobileNumber: '9800000000 ',
        password: ' secret ',
        confirmPassword: ' secret ',
      }),
    ).toEqual({
      firstname: 'Asha',
      lastname: 'Rai',
      email: 'asha@example.np',
      username: 'asha',
      mobileNumber: '9800000000',
      password: ' secret ',
    });
  });
});
