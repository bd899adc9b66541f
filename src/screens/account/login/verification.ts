/** Whether a refusal asks for human verification: it mentions "verification" or "captcha", in any case. */
export function isVerificationError(text: string | null | undefined): boolean {
  const words = (text ?? '').toLowerCase();
  return words.includes('verification') || words.includes('captcha');
}
