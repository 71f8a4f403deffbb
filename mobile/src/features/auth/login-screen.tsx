/*
 * Shows the login page and runs its three ways in: the password through the session, Google and
 * Apple through the platform's own sign-in followed by signInWithProvider. The typed values and
 * field errors live in the component, while the password form's loading state comes from the
 * session. Each way is a separate action, so one provider button can be busy while the other stays
 * usable. Refusals and thrown provider errors end up in the message bar, except for an Apple
 * cancel.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { authProvider } from '@/core/auth/auth-provider';
import { apiClientProvider, useAction, useContainer, useRead, useWatch } from '@/core/container';
import { errorMessage } from '@/core/format/errors';
import { useNavigator } from '@/core/navigation/navigator';
import { AppleAuthorizationError } from '@/core/platform';
import { AppIcon, AppText, palette, useMessageBar } from '@/core/theme';
import { SignInForm } from '@/shared/widgets/sign-in-form/sign-in-form';

import { AccountLink, AuthPage } from './auth-page';
import { isValid, validateLogin, type FieldErrors, type LoginValues } from './auth-validation';
import { OutlinedButton } from './outlined-button';
import {
  signInWithProvider,
  type ProviderSignInDeps,
  type ProviderSignInOutcome,
} from './provider-sign-in';

/**
 * Used when a refusal brings no text of its own; for the password, when the session's state holds
 * no error.
 */
const LOGIN_FAILED = 'Login failed';
const GOOGLE_FAILED = 'Google sign-in failed';
const APPLE_FAILED = 'Apple sign-in failed';

/**
 * "/login": password, Google and Apple sign-in. Every way in ends on "/home";
 * a `from` on the address is deliberately not read.
 */
export function LoginScreen() {
  const session = useRead(authProvider);
  // The form follows the session's loading flag rather than login.running, so it reflects the
  // session whatever set the flag.
  const isLoading = useWatch(authProvider, (s) => s.isLoading);
  const api = useRead(apiClientProvider);
  const { platform } = useContainer();
  const { showMessage } = useMessageBar();
  const { go, push } = useNavigator();
  const [values, setValues] = useState<LoginValues>({ username: '', password: '' });
  const [errors, setErrors] = useState<FieldErrors<keyof LoginValues>>({});

  // Failures fall back with `||`: an empty backend message would be an empty red bar.
  const showError = (text: string) => showMessage(text, { tone: 'error' });
  // Built anew for each run, because stillShown belongs to the run that useAction hands it to.
  const providerDeps = (stillShown: () => boolean): ProviderSignInDeps => ({
    api,
    store: platform.secureStore,
    session,
    stillShown,
  });
  // A closed chooser (no outcome) and an abandoned sign-in end quietly.
  const landOn = (failed: string) => (outcome: ProviderSignInOutcome | undefined) => {
    // A refusal with the message "" under GOOGLE_FAILED shows "Google sign-in failed"; one with a
    // message shows that message.
    if (outcome?.kind === 'signedIn') go('/home');
    else if (outcome?.kind === 'refused') showError(outcome.message || failed);
  };

  // A refused login resolves to a falsy value instead of throwing, so it arrives in onSuccess and
  // the reason is read from the session's state at that point. Trimming happens here, after
  // validation: "  asha  " is sent as "asha".
  const login = useAction(
    ({ username, password }: LoginValues) => session.login(username.trim(), password),
    { onSuccess: (ok) => (ok ? go('/home') : showError(session.state.error || LOGIN_FAILED)) },
  );
  const submit = () => {
    // Kept in a local because setErrors takes effect on the next render; testing errors here would
    // judge the previous submit. Storing an empty result also clears old messages.
    const found = validateLogin(values);
    setErrors(found);
    if (isValid(found)) login.run(values);
  };

  const googleLogin = useAction(
    async (_: void, stillShown: () => boolean) => {
      // No account means the chooser was closed. Returning undefined skips the request, and landOn
      // passes over it.
      const account = await platform.googleSignIn.signIn();
      if (!account) return undefined;
      return signInWithProvider(providerDeps(stillShown), '/auth/google/login', {
        idToken: account.idToken,
      });
    },
    {
      onSuccess: landOn(GOOGLE_FAILED),
      // Reached when the platform or the exchange with the backend throws; a refusal is an outcome
      // and goes to landOn.
      onError: (error) => showError(`Google sign-in error: ${errorMessage(error)}`),
    },
  );

  const appleLogin = useAction(
    async (_: void, stillShown: () => boolean) => {
      // There is no empty result to test for as with Google: a cancel is thrown and handled in
      // onError.
      const credential = await platform.appleSignIn.signIn();
      // Apple shares the name only when a person first authorizes an app, so later credentials may
      // lack both names.
      return signInWithProvider(providerDeps(stillShown), '/auth/apple/login', {
        identityToken: credential.identityToken,
        givenName: credential.givenName,
        familyName: credential.familyName,
      });
    },
    {
      onSuccess: landOn(APPLE_FAILED),
      onError: (error) => {
        // Both tests are needed: the class also covers real failures, such as the code "failed",
        // which must still show a bar.
        const canceled = error instanceof AppleAuthorizationError && error.code === 'canceled';
        if (!canceled) showError(`Apple sign-in error: ${errorMessage(error)}`);
      },
    },
  );

  // Typing merges one field into the latest values, so the other is kept. It leaves errors alone:
  // they stand until the next submit checks again.
  return (
    <AuthPage>
      <AppText weight={800} size={34} color={palette.primaryNavy} style={styles.appName}>
        Velquin
      </AppText>
      <AppText weight={700} size={22} style={styles.welcome}>
        Welcome back 👋
      </AppText>
      <AppText color={palette.greyText} style={styles.subtitle}>
        Sign in to your account
      </AppText>

      <SignInForm
        look="outlined"
        usernameLabel="Username or Email"
        usernameIcon="person-outline"
        values={values}
        errors={errors}
        onChangeText={(name, text) => setValues((v) => ({ ...v, [name]: text }))}
        loading={isLoading}
        onSubmit={submit}
      />

      <View style={styles.divider}>
        <View style={styles.line} />
        <AppText size={13} color={palette.greyText}>
          or
        </AppText>
        <View style={styles.line} />
      </View>

      <View style={styles.providers}>
        <OutlinedButton
          testID="google-sign-in"
          label="Continue with Google"
          mark={
            <AppText weight={700} size={18} color={palette.errorText}>
              G
            </AppText>
          }
          loading={googleLogin.running}
          onPress={() => googleLogin.run()}
        />
        <OutlinedButton
          testID="apple-sign-in"
          label="Continue with Apple"
          mark={<AppIcon name="apple" size={22} color={palette.darkText} />}
          loading={appleLogin.running}
          onPress={() => appleLogin.run()}
        />
      </View>

      <View style={styles.links}>
        <AccountLink
          question="Don't have an account? "
          action="Sign Up"
          onPress={() => push('/signup')}
        />
        <Pressable
          onPress={() => push('/staff/login')}
          accessibilityRole="link"
          accessibilityLabel="Venue staff? Login here"
          style={styles.staffLink}
        >
          <AppIcon name="qr-code-scanner" size={16} color={palette.greyText} />
          <AppText size={13} weight={500} color={palette.greyText}>
            Venue staff? Login here
          </AppText>
        </Pressable>
      </View>
    </AuthPage>
  );
}

/**
 * The two divider lines share the free width equally through flex: 1, which keeps "or" centred.
 */
const styles = StyleSheet.create({
  appName: { marginTop: 16 },
  welcome: { marginTop: 24 },
  subtitle: { marginTop: 4, marginBottom: 32 },
  divider: { flexDirection: 'row', alignItems: 'center', gap: 12, marginVertical: 24 },
  line: { flex: 1, height: 1, backgroundColor: palette.lightGreyLine },
  providers: { gap: 12 },
  links: { marginTop: 28, gap: 12 },
  staffLink: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    gap: 6,
    paddingVertical: 8,
  },
});
