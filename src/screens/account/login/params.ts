// What the signed-out screens are opened with; the route table names these for each route.

/** Handed over by registration: a notice for the banner and the fields to fill. */
export type LoginParams = { notice?: string; email?: string; phone?: string } | undefined;
export type MfaParams = { mfaToken: string };
/** The one-time token of a reset or invitation link, when the screen opens from one. */
export type TokenParams = { token?: string } | undefined;
