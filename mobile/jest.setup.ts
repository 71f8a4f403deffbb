// Reanimated needs the native worklets runtime, which tests do not have; the
// library ships mocks for it and for the gesture handler.
import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
