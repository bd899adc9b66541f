import { startFirstCheck } from '../core/session/firstCheck';

// Imported by the entry ahead of the app itself, so the stored session is being checked while the
// rest of the code loads. The session context still waits for the theme before it draws or decides.
startFirstCheck();
