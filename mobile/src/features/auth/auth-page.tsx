import { useState, type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useNavigator } from '@/core/navigation/navigator';
import { AppIcon, AppTheme, AppText, palette } from '@/core/theme';

const BAR_HEIGHT = 56;

/**
 * The scrolling page of the login and signup screens, under a back-arrow bar
 * when there is a page to go back to (none when the router replaced the
 * stack with this one).
 */
export function AuthPage({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  const { back, canGoBack: hasPageBelow } = useNavigator();
  // Whether there is a page below is fixed for the life of this one.
  const [canGoBack] = useState(hasPageBelow);

  return (
    <KeyboardAvoidingView
      style={styles.page}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      {canGoBack ? (
        <View style={[AppTheme.light.topBar.container, { paddingTop: insets.top }]}>
          <View style={styles.bar}>
            <Pressable
              onPress={back}
              hitSlop={8}
              accessibilityRole="button"
              accessibilityLabel="Back"
              style={styles.backButton}
            >
              <AppIcon name="arrow-back" size={24} color={AppTheme.light.topBar.foreground} />
            </Pressable>
          </View>
        </View>
      ) : (
        <View style={{ height: insets.top }} />
      )}
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingBottom: 24 + insets.bottom }]}
      >
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/** "Don't have an account? Sign Up": a grey question and a bold accent action. */
export function AccountLink({
  question,
  action,
  onPress,
}: {
  question: string;
  action: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="link"
      accessibilityLabel={question + action}
      style={styles.link}
    >
      <AppText color={palette.greyText}>
        {question}
        {/* Navy: accent text reads at 2.4:1 on the page. */}
        <AppText weight={700} color={palette.primaryNavy}>
          {action}
        </AppText>
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.lightBackground },
  bar: { height: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  backButton: { padding: 12 },
  content: { padding: 24, flexGrow: 1 },
  link: { alignSelf: 'center', paddingVertical: 8 },
});
