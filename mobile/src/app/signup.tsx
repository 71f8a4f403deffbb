import { SignupScreen } from '@/features/auth/signup-screen';

export default SignupScreen;
