// Records exactly as the server sends them (snake_case); the app passes them on unchanged.

export type Role = 'owner' | 'admin' | 'member';

export type User = {
  /**
   * An id may arrive as a number or as text, and 7 === '7' is false, so bring both sides to text
   * before comparing.
   */
  id: number | string;
  email: string;
  full_name: string;
  role: Role;
  is_platform_admin: boolean;
  is_platform_support: boolean;
  mfa_enabled: boolean;
  email_verified: boolean;
};

export type Prefs = {
  read_only_default: boolean;
  hidden_modules: string[];
};

/**
 * Both fields are optional, so a reader meets undefined when the server leaves one out and has to
 * choose its own default there.
 */
export type FeaturesRecord = {
  disabled_modules?: string[];
  messaging_enabled?: boolean;
};

export type MfaPromptRecord = {
  show: boolean;
  title: string;
  message: string;
  required: boolean;
  set_up_label: string;
  dismiss_label: string;
};

export type CaptchaRecord = { token: string; svg: string };

export type CountryRecord = {
  code: string;
  name: string;
  currency: string;
  currency_name: string;
  symbol: string;
};

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
