/*
 * Shows the door staff's sign-in form and, once the login succeeds, moves on to the scanner. Typed
 * values and field errors live in component state, while the loading flag and the login error come
 * from the staff auth provider. Submitting checks that no login is running, validates, and only
 * then starts the login, which ends in navigation or a red message. The form itself is the shared
 * `SignInForm`, controlled from here.
 */
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { staffAuthProvider } from '@/core/auth/staff-auth-provider';
import { useAction, useRead, useWatch } from '@/core/container';
import { useNavigator } from '@/core/navigation/navigator';
import { AppIcon, AppText, palette, useMessageBar } from '@/core/theme';
import { SignInForm } from '@/shared/widgets/sign-in-form/sign-in-form';

/**
 * Fallback for a refused login that leaves no error text in the staff state.
 */
export const STAFF_LOGIN_FAILED_TEXT = 'Login failed';
const REQUIRED = 'Required';

const white = (opacity: number) => `rgba(255, 255, 255, ${opacity})`;

interface StaffLoginValues {
  username: string;
  password: string;
}

/**
 * A key is present only for a field that failed, so an empty object means the form may be sent.
 */
type StaffLoginErrors = Partial<Record<keyof StaffLoginValues, string>>;

/**
 * A username of blanks fails because it is trimmed before sending and would arrive empty. A
 * password of blanks passes.
 */
function validate({ username, password }: StaffLoginValues): StaffLoginErrors {
  const errors: StaffLoginErrors = {};
  if (username.trim() === '') errors.username = REQUIRED;
  // Passwords may start or end with spaces; only an empty one is missing.
  if (password === '') errors.password = REQUIRED;
  return errors;
}

/** "/staff/login": door staff sign in here, apart from the guest session. */
export function StaffLoginScreen() {
  const staff = useRead(staffAuthProvider);
  const isLoading = useWatch(staffAuthProvider, (s) => s.isLoading);
  const { showMessage } = useMessageBar();
  const { go, push } = useNavigator();
  const insets = useSafeAreaInsets();

  const [values, setValues] = useState<StaffLoginValues>({ username: '', password: '' });
  const [errors, setErrors] = useState<StaffLoginErrors>({});

  // Trimming happens here, at sending, so the text in the field stays as typed. A refused login
  // also arrives in `onSuccess`, with a falsy `ok`; the reason is then read from
  // `staff.state.error`.
  const login = useAction(
    ({ username, password }: StaffLoginValues) => staff.login(username.trim(), password),
    {
      onSuccess: (ok) =>
        ok
          ? go('/staff/scanner')
          : showMessage(staff.state.error || STAFF_LOGIN_FAILED_TEXT, { tone: 'error' }),
    },
  );

  // Reads the loading flag from the provider at the moment of the call, not from the last render,
  // so a second submit sees a login that has just begun.
  const submit = () => {
    // The keyboard's done key stays live while the button spins.
    if (staff.state.isLoading) return;
    const found = validate(values);
    // Set even when nothing was found, so that marks from an earlier attempt disappear before the
    // login starts.
    setErrors(found);
    if (found.username || found.password) return;
    login.run(values);
  };

  // `keyboardShouldPersistTaps="handled"` lets a tap on a button work while the keyboard is open;
  // otherwise the first tap would only close it.
  return (
    <KeyboardAvoidingView
      style={styles.page}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <StatusBar style="light" />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[
          styles.content,
          { paddingTop: 24 + insets.top, paddingBottom: 24 + insets.bottom },
        ]}
      >
        <Pressable
          // A signed-in guest is sent on to "/home" from there.
          onPress={() => push('/login')}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel="Back"
          style={styles.back}
        >
          <AppIcon name="arrow-back" size={24} color={palette.white} />
        </Pressable>

        <View style={styles.badge}>
          <AppIcon name="qr-code-scanner" size={30} color={palette.accent} />
        </View>
        <AppText weight={800} size={28} color={palette.white} style={styles.title}>
          Staff Login
        </AppText>
        <AppText color={white(0.7)} style={styles.subtitle}>
          Scan tickets and manage venue check-in.
        </AppText>

        <SignInForm
          look="navy"
          usernameLabel="Staff Username"
          usernameIcon="badge"
          values={values}
          errors={errors}
          onChangeText={(name, text) => setValues((v) => ({ ...v, [name]: text }))}
          loading={isLoading}
          onSubmit={submit}
          buttonStyle={styles.signIn}
        />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * The back button's -8 margin cancels its padding of 8, so the arrow lines up with the content's
 * left edge while the touch area stays larger.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.primaryNavy },
  content: { paddingHorizontal: 24, flexGrow: 1 },
  back: { alignSelf: 'flex-start', padding: 8, marginLeft: -8 },
  badge: {
    width: 56,
    height: 56,
    borderRadius: 16,
    backgroundColor: white(0.1),
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 24,
  },
  title: { marginTop: 24 },
  subtitle: { marginTop: 6, marginBottom: 32 },
  signIn: { marginTop: 12 },
});
