// Merchant slice: the shop-opening applications of the users.
import { createApplicationSlice, type ApplicationSlice } from './application-state';

export interface MerchantState {
  applications: ApplicationSlice;
}

declare module '../core/state' {
  interface ServerState {
    merchant: MerchantState;
  }
}

export function createMerchantState(): MerchantState {
  return { applications: createApplicationSlice() };
}
