import { Redirect } from 'expo-router';

// The web's bare address: the app starts on the splash like everywhere else.
export default function Index() {
  return <Redirect href="/splash" />;
}
