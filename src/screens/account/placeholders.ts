import { placeholderScreen } from '../placeholder';

// Screens of this area not built yet; each moves to its own file when it is.

export const ResetPasswordScreen = placeholderScreen('New password', 'ResetPasswordScreen');
export const AcceptInviteScreen = placeholderScreen('Join a team', 'AcceptInviteScreen');
export const DeleteAccountScreen = placeholderScreen('Delete my account', 'DeleteAccountScreen');
