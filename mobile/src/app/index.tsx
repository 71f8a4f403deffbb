import { Stack } from 'expo-router';

import { WelcomeScreen } from '@/features/home/welcome-screen';

export default function Index() {
  return (
    <>
      <Stack.Screen options={{ headerShown: false }} />
      <WelcomeScreen />
    </>
  );
}
