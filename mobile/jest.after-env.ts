import { configure } from '@testing-library/react-native';

import { AppIcon } from '@/core/theme/icons';

// Screens here load through real HTTP on loopback; with every suite running
// side by side a load can take longer than the library's 1 s default wait.
configure({ asyncUtilTimeout: 5000 });

// Icons otherwise load their font after a screen's first render, outside act().
beforeAll(() => AppIcon.loadFont());
