// Every Android permission the release manifest may ask for, each with what needs it. A permission
// that is not here fails the build checks: review it, then add it with its reason, or block it in
// app.json (`android.blockedPermissions`).
export const REVIEWED_PERMISSIONS: Record<string, string> = {
  'android.permission.INTERNET': 'every screen: the server',
  'android.permission.POST_NOTIFICATIONS': 'push notifications and their switch in the preferences',
  'android.permission.VIBRATE': 'push notifications: an alert may vibrate',
  'android.permission.CAMERA': 'Receipt capture: photographing a receipt',
  'android.permission.ACCESS_COARSE_LOCATION': 'Work attendance: checking in where the work is',
  'android.permission.ACCESS_FINE_LOCATION': 'Work attendance: checking in where the work is',
  'android.permission.USE_BIOMETRIC': 'the biometric lock',
  'android.permission.USE_FINGERPRINT': 'the biometric lock on Android 9 and older',
};

/** Added by the platform or a library, used by no screen: app.json removes them from the manifest. */
export const BLOCKED_PERMISSIONS = [
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
] as const;
