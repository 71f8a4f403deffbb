/*
 * Uses the lazily loaded login screen directly as the route.
 */
import { lazyScreen } from '@/core/navigation/lazy-screen';

export default lazyScreen((screens) => screens.LoginScreen);
