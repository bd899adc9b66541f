// Browser preview only: Plaid's Link SDK exists only in a phone build.
import type { PlaidLinkCallbacks, PlaidLinkFlow } from './plaidLink';

export type { PlaidLinkCallbacks, PlaidLinkFlow };

export function plaidLinkAvailable(): boolean {
  return false;
}

export async function createPlaidLink(_token: string, _callbacks: PlaidLinkCallbacks): Promise<PlaidLinkFlow> {
  throw new Error('Plaid Link needs a phone build.');
}
