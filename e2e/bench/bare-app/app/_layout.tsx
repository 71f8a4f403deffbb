// A plain Stack; its header hidden, as the splash it stands beside has none.
import { Stack } from 'expo-router';

export default function Layout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
