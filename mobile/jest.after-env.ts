import { configure } from '@testing-library/react-native';

import { AppIcon } from '@/core/theme/icons';

// Screens here load through real HTTP on loopback, with every suite running
// side by side. On a fresh clone the transform cache is cold, and a module a
// screen first reaches mid-test (a lazy getter, a dynamic import) is compiled
// inside a wait: files then take three times as long, and a 5 s wait ran out
// now and then. The wait is only a bound on a step that does not come.
configure({ asyncUtilTimeout: 15_000 });

// Icons otherwise load their font after a screen's first render, outside act().
beforeAll(() => AppIcon.loadFont());
