import { placeholderScreen } from '../placeholder';

// Screens of this area not built yet; each moves to its own file when it is.

export const LoginScreen = placeholderScreen('Sign in', 'LoginScreen');
export const RegisterScreen = placeholderScreen('Create account', 'RegisterScreen');
export const MfaScreen = placeholderScreen('Verify', 'MfaScreen');
export const ForgotScreen = placeholderScreen('Reset password', 'ForgotScreen');
export const ResetPasswordScreen = placeholderScreen('New password', 'ResetPasswordScreen');
export const AcceptInviteScreen = placeholderScreen('Join a team', 'AcceptInviteScreen');
export const DeleteAccountScreen = placeholderScreen('Delete my account', 'DeleteAccountScreen');
