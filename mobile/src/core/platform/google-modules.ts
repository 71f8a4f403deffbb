// The sign-in's modules in one chunk. Imported separately, expo-crypto (which
// expo-auth-session uses too) would be shared by two chunks, and the web
// export hoists shared modules into the start-up bundle.
import * as AuthSession from 'expo-auth-session';
import * as Crypto from 'expo-crypto';

export const googleModules = [AuthSession, Crypto] as const;
