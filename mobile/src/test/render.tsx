/*
 * Mounts a screen with the providers it needs and returns one object holding the queries, the test
 * container and the message bar. Tests drive the screen through the queries and check effects on
 * the container's fakes.
 */
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ContainerProvider, queryClientProvider } from '@/core/container';
import {
  createMessageBar,
  MessageBarHost,
  MessageBarProvider,
  type MessageBar,
} from '@/core/theme';

import { createTestContainer, type TestContainer } from './test-container';

/**
 * Given as initial metrics because the provider has no native measurement to wait for in a test.
 */
const safeArea = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

export interface RenderedScreen extends ReturnType<typeof render>, TestContainer {
  messageBar: MessageBar;
}

/**
 * Renders a screen the way the app root does: inside a container (fresh
 * unless one is given), the message bars and a phone-sized safe area.
 */
export function renderScreen(
  ui: ReactElement,
  { test = createTestContainer(), ...options }: { test?: TestContainer } & RenderOptions = {},
): RenderedScreen {
  // Created outside the wrapper, so rerenders keep the same bar that the test holds.
  const messageBar = createMessageBar();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <SafeAreaProvider initialMetrics={safeArea}>
      <ContainerProvider container={test.container}>
        <MessageBarProvider bar={messageBar}>
          {children}
          <MessageBarHost />
        </MessageBarProvider>
      </ContainerProvider>
    </SafeAreaProvider>
  );
  // Options come last, so a `wrapper` passed by a test replaces this one.
  const rendered = render(ui, { wrapper, ...options });
  const unmount = rendered.unmount;
  return {
    ...rendered,
    ...test,
    messageBar,
    // Unmounts first, so the screen is gone before its query cache is emptied.
    unmount: () => {
      unmount();
      test.container.read(queryClientProvider).clear();
    },
  };
}
