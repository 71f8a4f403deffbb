import { LoginScreen } from '@/features/auth/login-screen';

export default LoginScreen;
