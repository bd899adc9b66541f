/*
 * Serves a fixed list of countries, each with its currency, from a constant held in memory. The
 * one route wraps that list in an object under `countries` and asks for no user, so it answers
 * without a token. Nothing is read from the store, so the answer is the same whichever business
 * exists.
 */
import { ok, type Router } from '../http';
import type { Store } from '../store';

// What anyone may read before signing in.

export type Country = {
  /**
   * Two capital letters, different for each entry in the list.
   */
  code: string;
  name: string;
  currency: string;
  currency_name: string;
  /**
   * For display only, as it does not identify a currency: "$" stands for both USD and CAD.
   */
  symbol: string;
};

export const COUNTRIES: Country[] = [
  { code: 'US', name: 'United States', currency: 'USD', currency_name: 'US dollar', symbol: '$' },
  { code: 'CA', name: 'Canada', currency: 'CAD', currency_name: 'Canadian dollar', symbol: '$' },
  { code: 'GB', name: 'United Kingdom', currency: 'GBP', currency_name: 'Pound sterling', symbol: '£' },
  { code: 'DE', name: 'Germany', currency: 'EUR', currency_name: 'Euro', symbol: '€' },
  { code: 'FR', name: 'France', currency: 'EUR', currency_name: 'Euro', symbol: '€' },
  { code: 'JP', name: 'Japan', currency: 'JPY', currency_name: 'Japanese yen', symbol: '¥' },
  { code: 'KR', name: 'South Korea', currency: 'KRW', currency_name: 'South Korean won', symbol: '₩' },
  { code: 'IN', name: 'India', currency: 'INR', currency_name: 'Indian rupee', symbol: '₹' },
  { code: 'KE', name: 'Kenya', currency: 'KES', currency_name: 'Kenyan shilling', symbol: 'KSh' },
  { code: 'UG', name: 'Uganda', currency: 'UGX', currency_name: 'Ugandan shilling', symbol: 'USh' },
  { code: 'RW', name: 'Rwanda', currency: 'RWF', currency_name: 'Rwandan franc', symbol: 'FRw' },
  { code: 'NG', name: 'Nigeria', currency: 'NGN', currency_name: 'Nigerian naira', symbol: '₦' },
  { code: 'GH', name: 'Ghana', currency: 'GHS', currency_name: 'Ghanaian cedi', symbol: 'GH₵' },
  { code: 'ZA', name: 'South Africa', currency: 'ZAR', currency_name: 'South African rand', symbol: 'R' },
];

/**
 * The store is taken to match the other routes' `register`, and is unused here.
 */
export function register(router: Router, _store: Store): void {
  router.get('/api/public/countries', () => ok({ countries: COUNTRIES }));
}
