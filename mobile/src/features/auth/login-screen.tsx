import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type TextInput } from 'react-native';

import { authProvider } from '@/core/auth/auth-provider';
import { apiClientProvider, useContainer, useRead, useWatch } from '@/core/container';
import { errorMessage } from '@/core/format/errors';
import { go, push } from '@/core/navigation/navigator';
import { AppleAuthorizationError } from '@/core/platform';
import { AppButton, AppIcon, AppText, palette, useMessageBar } from '@/core/theme';

import { AccountLink, AuthPage } from './auth-page';
import { AuthTextField, ObscureToggle } from './auth-text-field';
import { isValid, validateLogin, type FieldErrors, type LoginValues } from './auth-validation';
import { OutlinedButton } from './outlined-button';
import { signInWithProvider, type ProviderSignInDeps } from './provider-sign-in';
import { useStillShown } from './use-still-shown';

const LOGIN_FAILED = 'Login failed';
const GOOGLE_FAILED = 'Google sign-in failed';
const APPLE_FAILED = 'Apple sign-in failed';

/**
 * "/login": password, Google and Apple sign-in. Every way in ends on "/home";
 * a `from` on the address is deliberately not read.
 */
export function LoginScreen() {
  const session = useRead(authProvider);
  const isLoading = useWatch(authProvider, (s) => s.isLoading);
  const api = useRead(apiClientProvider);
  const { platform } = useContainer();
  const { showMessage } = useMessageBar();
  const stillShown = useStillShown();

  const [values, setValues] = useState<LoginValues>({ username: '', password: '' });
  const [errors, setErrors] = useState<FieldErrors<keyof LoginValues>>({});
  const [obscurePassword, setObscurePassword] = useState(true);
  const [googleLoading, setGoogleLoading] = useState(false);
  const [appleLoading, setAppleLoading] = useState(false);
  // The flags above only disable the buttons on the next render; these stop
  // a second tap that lands before it.
  const googleRunning = useRef(false);
  const appleRunning = useRef(false);
  const passwordRef = useRef<TextInput>(null);

  // Failures fall back with `||`: an empty backend message would be an empty red bar.
  const showError = (text: string) => showMessage(text, { tone: 'error' });
  const providerDeps: ProviderSignInDeps = {
    api,
    store: platform.secureStore,
    session,
    stillShown,
  };

  const submit = async () => {
    const found = validateLogin(values);
    setErrors(found);
    if (!isValid(found)) return;
    const ok = await session.login(values.username.trim(), values.password);
    if (!stillShown()) return;
    if (ok) go('/home');
    else showError(session.state.error || LOGIN_FAILED);
  };

  const googleLogin = async () => {
    if (googleRunning.current) return;
    googleRunning.current = true;
    setGoogleLoading(true);
    try {
      const account = await platform.googleSignIn.signIn();
      if (!account) return;
      const outcome = await signInWithProvider(providerDeps, '/auth/google/login', {
        idToken: account.idToken,
      });
      if (!stillShown()) return;
      if (outcome.kind === 'signedIn') go('/home');
      else if (outcome.kind === 'refused') showError(outcome.message || GOOGLE_FAILED);
    } catch (error) {
      if (stillShown()) showError(`Google sign-in error: ${errorMessage(error)}`);
    } finally {
      googleRunning.current = false;
      if (stillShown()) setGoogleLoading(false);
    }
  };

  const appleLogin = async () => {
    if (appleRunning.current) return;
    appleRunning.current = true;
    setAppleLoading(true);
    try {
      const credential = await platform.appleSignIn.signIn();
      const outcome = await signInWithProvider(providerDeps, '/auth/apple/login', {
        identityToken: credential.identityToken,
        givenName: credential.givenName,
        familyName: credential.familyName,
      });
      if (!stillShown()) return;
      if (outcome.kind === 'signedIn') go('/home');
      else if (outcome.kind === 'refused') showError(outcome.message || APPLE_FAILED);
    } catch (error) {
      const canceled = error instanceof AppleAuthorizationError && error.code === 'canceled';
      if (!canceled && stillShown()) showError(`Apple sign-in error: ${errorMessage(error)}`);
    } finally {
      appleRunning.current = false;
      if (stillShown()) setAppleLoading(false);
    }
  };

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

      <AuthTextField
        label="Username or Email"
        icon="person-outline"
        value={values.username}
        onChangeText={(username) => setValues((v) => ({ ...v, username }))}
        errorText={errors.username}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="username"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => passwordRef.current?.focus()}
        style={styles.field}
      />
      <AuthTextField
        ref={passwordRef}
        label="Password"
        icon="lock-outline"
        value={values.password}
        onChangeText={(password) => setValues((v) => ({ ...v, password }))}
        errorText={errors.password}
        secureTextEntry={obscurePassword}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="current-password"
        returnKeyType="done"
        onSubmitEditing={() => void submit()}
        trailing={
          <ObscureToggle
            obscured={obscurePassword}
            onToggle={() => setObscurePassword((o) => !o)}
          />
        }
        style={styles.field}
      />

      <AppButton
        label="Sign In"
        loading={isLoading}
        onPress={() => void submit()}
        style={styles.signIn}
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
            <AppText weight={700} size={18} color={palette.errorRed}>
              G
            </AppText>
          }
          loading={googleLoading}
          onPress={() => void googleLogin()}
        />
        <OutlinedButton
          testID="apple-sign-in"
          label="Continue with Apple"
          mark={<AppIcon name="apple" size={22} color={palette.darkText} />}
          loading={appleLoading}
          onPress={() => void appleLogin()}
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

const styles = StyleSheet.create({
  appName: { marginTop: 16 },
  welcome: { marginTop: 24 },
  subtitle: { marginTop: 4, marginBottom: 32 },
  field: { marginBottom: 16 },
  signIn: { marginTop: 8 },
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
