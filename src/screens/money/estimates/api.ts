import { listOf } from '../../../core/answer';
import { api } from '../../../core/api';
import type { LineItem } from '../invoices/api';

// The business's quotes on the server; converting one makes an invoice there.

type Id = number | string;

export type EstimateRecord = {
  id: Id;
  /** Assigned by the server. */
  number: string;
  client: string;
  /** "YYYY-MM-DD". */
  issue_date: string;
  /** Decimal text. */
  amount: string;
  currency: string;
  /** "converted" once it has become an invoice; other words show as they come. */
  status: string;
  /** "YYYY-MM-DD": the day the quote is valid until. */
  due_date?: string | null;
  notes?: string | null;
  items?: LineItem[];
  contact_id?: Id | null;
  opportunity_id?: Id | null;
  project_id?: Id | null;
  job_id?: Id | null;
  /** Decimal text. */
  deposit_percent?: string;
  /** Decimal text. */
  deposit_amount?: string;
};

export type NewEstimateRequest = { client: string; amount: string; due_date: string };

/** An edit sends the whole record back, keys in this order. */
export type EstimateUpdateRequest = {
  client: string;
  amount: string;
  due_date: string;
  currency: string;
  notes: string;
  items: LineItem[];
  contact_id: Id | null;
  opportunity_id: Id | null;
  project_id: Id | null;
  job_id: Id | null;
  deposit_percent: string;
  deposit_amount: string;
};

const path = (id: Id, rest = '') => `/api/estimates/${encodeURIComponent(String(id))}${rest}`;

/** The estimates in the server's order; an answer that is not a list of records reads as none. */
export async function listEstimates(): Promise<EstimateRecord[]> {
  return listOf<EstimateRecord>(await api('GET', '/api/estimates'));
}

export function createEstimate(body: NewEstimateRequest): Promise<unknown> {
  return api('POST', '/api/estimates', body);
}

export function updateEstimate(id: Id, body: EstimateUpdateRequest): Promise<unknown> {
  return api('PUT', path(id), body);
}

/** The server turns the quote into an invoice and marks it converted. */
export function convertEstimate(id: Id): Promise<unknown> {
  return api('POST', path(id, '/convert'));
}

export function deleteEstimate(id: Id): Promise<unknown> {
  return api('DELETE', path(id));
}
