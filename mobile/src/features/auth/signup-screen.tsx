/*
 * Collects the signup form, validates it and hands it to the session, which creates the account
 * and signs the guest in. Input lives in `values`, and submitting turns it into either field
 * errors or a request. The session reports back with a boolean: false shows its error in the
 * message bar, true shows the welcome and starts a short timer that leads to "/home". `wiring`
 * joins all fields to this state and to the keyboard order, so the button and the last field's
 * done key share one submit path.
 */
import { useEffect, useRef, useState } from 'react';
import {
  StyleSheet,
  View,
  type StyleProp,
  type TextInput,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import type { SignupForm } from '@/core/auth/auth-notifier';
import { authProvider } from '@/core/auth/auth-provider';
import { useAction, useRead, useWatch } from '@/core/container';
import { useNavigator } from '@/core/navigation/navigator';
import {
  AppButton,
  AppText,
  PasswordField,
  TextField,
  palette,
  useMessageBar,
  type AppIconName,
} from '@/core/theme';
import { FIELD_MAX_LENGTH } from '@/core/format';

import { AccountLink, AuthPage } from './auth-page';
import {
  isValid,
  signupForm,
  validateSignup,
  type FieldErrors,
  type SignupField,
  type SignupValues,
} from './auth-validation';

export const SIGNUP_WELCOME = 'Account created successfully! Welcome to Velquin 🎉';
const SIGNUP_REFUSED = 'Signup failed';
/**
 * Runs from the same moment as the pause below, so about 3100 ms of the welcome remain when the
 * move to the home screen starts.
 */
const WELCOME_MESSAGE_MS = 4000;
/** Long enough to read the welcome before the home screen takes over. */
const WELCOME_PAUSE_MS = 900;

/** Keyboard order: each field's "next" moves here; the last one submits. */
const FIELD_ORDER: readonly SignupField[] = [
  'firstname',
  'lastname',
  'email',
  'username',
  'mobileNumber',
  'password',
  'confirmPassword',
];

const EMPTY: SignupValues = {
  firstname: '',
  lastname: '',
  email: '',
  username: '',
  mobileNumber: '',
  password: '',
  confirmPassword: '',
};

type FieldOptions = Pick<
  TextInputProps,
  'keyboardType' | 'autoCapitalize' | 'autoComplete' | 'maxLength'
> & {
  /**
   * Replaces the default field style instead of adding to it. The two name fields pass
   * `styles.half` and so lose the bottom margin of 16, which their row carries for them.
   */
  style?: StyleProp<ViewStyle>;
};

/** "/signup": creates the account and signs the new guest in at once. */
export function SignupScreen() {
  const session = useRead(authProvider);
  // The loading flag is the one part of the session state watched here. The error is read from
  // `session.state` when the answer arrives.
  const isLoading = useWatch(authProvider, (s) => s.isLoading);
  const { showMessage } = useMessageBar();
  const { go, push } = useNavigator();

  const [values, setValues] = useState<SignupValues>(EMPTY);
  // Changes on submit, not while typing: a corrected field keeps its message until the next
  // attempt.
  const [errors, setErrors] = useState<FieldErrors<SignupField>>({});
  // The mounted inputs by field name, kept in a ref because moving the focus needs no new render.
  const inputs = useRef<Partial<Record<SignupField, TextInput | null>>>({});
  const welcomeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // The ref is read at unmount, not when the effect runs, so the timer set later is the one
  // cleared. With no timer set, clearing undefined does nothing.
  useEffect(() => () => clearTimeout(welcomeTimer.current), []);

  // A page already gone (the router moved the signed-in guest on, or the
  // guest left) neither welcomes nor navigates.
  const signup = useAction((form: SignupForm) => session.signup(form), {
    onSuccess: (ok) => {
      if (!ok) {
        // `||` rather than `??`, so an empty error text also falls back to "Signup failed" instead
        // of showing an empty bar.
        showMessage(session.state.error || SIGNUP_REFUSED, { tone: 'error' });
        return;
      }
      showMessage(SIGNUP_WELCOME, { durationMs: WELCOME_MESSAGE_MS });
      // Cleared with the page, so it never navigates from a page that is gone.
      welcomeTimer.current = setTimeout(() => go('/home'), WELCOME_PAUSE_MS);
    },
  });

  // Validates the values as typed; `signupForm` then builds what is sent. The errors are set even
  // when there are none, which removes the messages of an earlier attempt.
  const submit = () => {
    const found = validateSignup(values);
    setErrors(found);
    if (isValid(found)) signup.run(signupForm(values));
  };

  /** The props that tie a field into the form: value, error, keyboard order. */
  const wiring = (name: SignupField) => {
    // For "email" at index 2 this is "username"; for "confirmPassword" at index 6 it is undefined,
    // which marks the last field. A field missing from `FIELD_ORDER` would have index -1 and lead
    // back to "firstname".
    const next = FIELD_ORDER[FIELD_ORDER.indexOf(name) + 1];
    return {
      // React passes null when the input goes away, hence the nullable entries and the `?.` before
      // `focus`.
      ref: (input: TextInput | null) => {
        inputs.current[name] = input;
      },
      value: values[name],
      // Builds on the latest state rather than on this render's `values`, so two fields changed
      // before the next render, as autofill can do, both keep their text.
      onChangeText: (text: string) => setValues((v) => ({ ...v, [name]: text })),
      errorText: errors[name],
      returnKeyType: next ? ('next' as const) : ('done' as const),
      submitBehavior: next ? ('submit' as const) : ('blurAndSubmit' as const),
      // The "submit" behaviour keeps the current input focused until this moves the focus on, so
      // the keyboard does not close between fields. The last field blurs and submits.
      onSubmitEditing: () => (next ? inputs.current[next]?.focus() : void submit()),
    };
  };

  /** One of the plain required fields. */
  const field = (
    name: SignupField,
    label: string,
    icon: AppIconName,
    { style = styles.field, ...options }: FieldOptions = {},
  ) => <TextField {...wiring(name)} {...options} label={label} icon={icon} style={style} />;

  // Both password inputs share the same options, so neither accepts a longer text than the other.
  const passwordField = (name: 'password' | 'confirmPassword', label: string) => (
    <PasswordField
      {...wiring(name)}
      label={label}
      autoComplete="new-password"
      maxLength={FIELD_MAX_LENGTH.password}
      style={styles.field}
    />
  );

  return (
    <AuthPage>
      <AppText weight={800} size={30} style={styles.title}>
        Create Account
      </AppText>
      <AppText color={palette.greyText} style={styles.subtitle}>
        Join Velquin today
      </AppText>

      <View style={styles.row}>
        {field('firstname', 'First Name', 'person-outline', {
          autoComplete: 'given-name',
          maxLength: FIELD_MAX_LENGTH.name,
          style: styles.half,
        })}
        {field('lastname', 'Last Name', 'person-outline', {
          autoComplete: 'family-name',
          maxLength: FIELD_MAX_LENGTH.name,
          style: styles.half,
        })}
      </View>
      {field('email', 'Email', 'email', {
        keyboardType: 'email-address',
        autoCapitalize: 'none',
        autoComplete: 'email',
        maxLength: FIELD_MAX_LENGTH.email,
      })}
      {field('username', 'Username', 'alternate-email', {
        autoCapitalize: 'none',
        autoComplete: 'username-new',
        maxLength: FIELD_MAX_LENGTH.username,
      })}
      {field('mobileNumber', 'Mobile Number', 'phone', {
        keyboardType: 'phone-pad',
        autoComplete: 'tel',
        maxLength: FIELD_MAX_LENGTH.phone,
      })}
      {passwordField('password', 'Password')}
      {passwordField('confirmPassword', 'Confirm Password')}

      <AppButton
        label="Create Account"
        loading={isLoading}
        onPress={submit}
        style={styles.submit}
      />

      <View style={styles.links}>
        <AccountLink
          question="Already have an account? "
          action="Sign In"
          onPress={() => push('/login')}
        />
      </View>
    </AuthPage>
  );
}

const styles = StyleSheet.create({
  title: { marginTop: 16 },
  subtitle: { marginTop: 4, marginBottom: 32 },
  row: { flexDirection: 'row', gap: 12, marginBottom: 16 },
  half: { flex: 1 },
  field: { marginBottom: 16 },
  submit: { marginTop: 8 },
  links: { marginTop: 28 },
});
