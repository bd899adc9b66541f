// Where the phone's device-attestation verdict would join a registration. No attestation service
// is wired in yet, so there is nothing to attach.
export async function attestationFields(): Promise<Record<string, unknown> | null> {
  return null;
}
