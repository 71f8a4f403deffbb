import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useLayoutEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AppContainer } from '@/core/container/app-container';
import { ContainerProvider } from '@/core/container/container-provider';
import { routerProvider } from '@/core/navigation/app-router';
import { RedirectGuard } from '@/core/navigation/redirect-guard';
import { dropPageSplash } from '@/core/platform/page-splash';
import { rootScreenOptions } from '@/core/navigation/screen-options';
import { MessageBarHost, MessageBarProvider, palette, text, useAppFonts } from '@/core/theme';

import { appContainer, messageBarProvider } from './app-container-instance';

function buildContainer(): { container: AppContainer } | { failure: string } {
  try {
    const container = appContainer();
    // Building the router starts the sessions and the splash timer.
    container.read(routerProvider);
    return { container };
  } catch (error) {
    return { failure: error instanceof Error ? error.message : String(error) };
  }
}

/** The root view: one container, the theme, the message bars and the routes. */
export function VelquinApp() {
  const [built] = useState(buildContainer);
  const fontsReady = useAppFonts();

  if ('failure' in built) return <ConfigurationFailure text={built.failure} />;
  // Nothing is drawn until Poppins is in, so no screen flashes another face
  // (in the browser the typeface's own rules hold the text back instead).
  if (!fontsReady) return <View style={styles.blank} />;

  return (
    <View style={styles.root}>
      <SafeAreaProvider>
        <ContainerProvider container={built.container}>
          <MessageBarProvider bar={built.container.read(messageBarProvider)}>
            <StatusBar style="dark" />
            <Stack screenOptions={rootOptions} />
            <RedirectGuard />
            <MessageBarHost />
          </MessageBarProvider>
        </ContainerProvider>
      </SafeAreaProvider>
    </View>
  );
}

const rootOptions = ({ route }: { route: { name: string } }) => rootScreenOptions(route.name);

function ConfigurationFailure({ text: message }: { text: string }) {
  // No splash comes: the page's own would hide the message.
  useLayoutEffect(dropPageSplash, []);
  return (
    <View style={[styles.blank, styles.centered]}>
      <Text style={styles.failure}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  blank: { flex: 1, backgroundColor: palette.lightBackground },
  centered: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  failure: { ...text(15, 500, palette.errorText), textAlign: 'center' },
});
