// Reanimated needs the native worklets runtime, which tests do not have; the
// library ships mocks for it and for the gesture handler.
import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));

// The app fetches its HTTP library with the first request (import(), which
// tests cannot run); here it is simply required.
jest.mock('@/core/api/import-axios', () => ({
  importAxios: async () => jest.requireActual('axios'),
}));
