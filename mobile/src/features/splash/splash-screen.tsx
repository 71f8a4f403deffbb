import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { authProvider } from '@/core/auth/auth-provider';
import { biometricLockRequiredProvider, biometricPassedProvider } from '@/core/auth/biometric-gate';
import { biometricServiceProvider } from '@/core/auth/biometric-service';
import { useRead, useWatch } from '@/core/container/container-provider';
import { takeOverPageSplash } from '@/core/platform/page-splash';
import { AppIcon, AppTheme, AppText, palette, text } from '@/core/theme';
import { BackgroundTexture } from '@/shared/widgets/decor/background-texture';

import { LoadingDots } from './loading-dots';
import { SplashEmblem, type EmblemMark } from './splash-emblem';
import { SPLASH_TAGLINE, SPLASH_TITLE, splashLook, splashType } from './splash-look';
import {
  initialSplashState,
  showVerification,
  UNLOCK_REASON,
  type SplashState,
} from './splash-state';

/**
 * Shown at every start until the session check, the minimum splash time and
 * the biometric gate are done. It only ever passes the gate; the router
 * decides when to leave.
 */
export function SplashScreen() {
  const auth = useRead(authProvider);
  const gate = useRead(biometricPassedProvider);
  const biometrics = useRead(biometricServiceProvider);
  const initialized = useWatch(authProvider, (s) => s.initialized);
  const isLoggedIn = useWatch(authProvider, (s) => s.isLoggedIn);
  const lockRequired = useWatch(biometricLockRequiredProvider);

  const [state, setState] = useState<SplashState>(initialSplashState);
  // A ref as well as state: the guard must hold before React re-renders.
  const gateStarted = useRef(false);
  const mounted = useRef(false);

  // Drawn: in the browser this takes over from the page's own splash.
  const content = useRef<View>(null);
  useLayoutEffect(() => takeOverPageSplash(content.current), []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const promptBiometric = useCallback(async () => {
    setState((s) => ({ ...s, biometricPrompting: true, biometricFailed: false }));
    const passed = await biometrics.authenticate(UNLOCK_REASON);
    if (!mounted.current) return;
    if (passed) {
      gate.markPassed();
    } else {
      setState((s) => ({ ...s, biometricPrompting: false, biometricFailed: true }));
    }
  }, [biometrics, gate]);

  const maybeRunBiometricGate = useCallback(
    async (needsBiometric: boolean) => {
      if (gateStarted.current) return;
      gateStarted.current = true;
      setState((s) => ({ ...s, gateStarted: true }));
      if (needsBiometric) {
        await promptBiometric();
      } else {
        gate.markPassed();
      }
    },
    [gate, promptBiometric],
  );

  const onUsePasswordInstead = useCallback(async () => {
    try {
      await auth.logout();
    } catch {
      // The session is signed out even when the store could not be emptied;
      // the login screen is still the way in.
    }
    if (mounted.current) gate.markPassed();
  }, [auth, gate]);

  const decided = initialized && lockRequired !== undefined;
  // A guest who is not signed in has nothing to unlock.
  const needsBiometric = isLoggedIn && lockRequired === true;

  useEffect(() => {
    if (!decided) return;
    // After the first frame is on screen, so the prompt never covers a blank page.
    const frame = requestAnimationFrame(() => void maybeRunBiometricGate(needsBiometric));
    return () => cancelAnimationFrame(frame);
  }, [decided, needsBiometric, maybeRunBiometricGate]);

  const verifying = showVerification(state);
  const mark: EmblemMark = !verifying
    ? 'logo'
    : state.biometricFailed
      ? 'fingerprintFailed'
      : 'fingerprint';

  return (
    <BackgroundTexture style={styles.page}>
      <View ref={content} style={styles.content}>
        <SplashEmblem mark={mark} />
        <AppText {...splashType.title} style={styles.title}>
          {verifying ? "Verify it's you" : SPLASH_TITLE}
        </AppText>
        <AppText {...splashType.tagline} style={styles.subtitle}>
          {!verifying
            ? SPLASH_TAGLINE
            : state.biometricFailed
              ? 'Biometric check failed or was cancelled.'
              : 'Confirm with Face ID or fingerprint to continue.'}
        </AppText>
        <View style={styles.below}>
          {!verifying ? (
            <LoadingDots />
          ) : state.biometricFailed ? (
            <>
              <Pressable
                onPress={promptBiometric}
                accessibilityRole="button"
                accessibilityLabel="Try Again"
                style={({ pressed }) => [button.container, pressed && button.pressedContainer]}
              >
                <AppIcon name="fingerprint" size={20} color={palette.darkText} />
                <Text style={[button.label, styles.buttonLabel]}>Try Again</Text>
              </Pressable>
              <Pressable
                onPress={onUsePasswordInstead}
                accessibilityRole="button"
                accessibilityLabel="Use password instead"
                style={styles.textButton}
              >
                <Text style={styles.textButtonLabel}>Use password instead</Text>
              </Pressable>
            </>
          ) : null}
        </View>
      </View>
    </BackgroundTexture>
  );
}

const button = AppTheme.light.button;

const styles = StyleSheet.create({
  ...splashLook,
  buttonLabel: { marginLeft: 8 },
  textButton: { marginTop: 8, paddingHorizontal: 16, paddingVertical: 12 },
  // Navy rather than the accent, which reads at 2.5:1 on white.
  textButtonLabel: text(14, 600, palette.primaryNavy),
});
