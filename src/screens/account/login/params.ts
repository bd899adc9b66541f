import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** The routes of the signed-out stack and what travels with each. */
export type SignedOutParams = {
  Login: { notice?: string; email?: string; phone?: string } | undefined;
  Register: undefined;
  Mfa: { mfaToken: string };
  Forgot: undefined;
  ResetPassword: { token?: string } | undefined;
  AcceptInvite: { token?: string } | undefined;
};

export type SignedOutScreenProps<Name extends keyof SignedOutParams> = NativeStackScreenProps<SignedOutParams, Name>;
