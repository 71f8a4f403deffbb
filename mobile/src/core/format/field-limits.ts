/**
 * The longest text each form field takes: the backend refuses longer, so
 * the fields stop the guest at the same length instead.
 */
export const FIELD_MAX_LENGTH = {
  name: 60,
  username: 40,
  email: 254,
  /** The login field takes a username or an e-mail address. */
  loginName: 254,
  password: 128,
  phone: 20,
  review: 2000,
} as const;
