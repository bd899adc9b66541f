import { listOf } from '../../../core/answer';
import { api } from '../../../core/api';

// The wordings of the e-mail that goes out with an invoice. The server fills the placeholders
// ("{{client}}", "{{number}}", "{{amount}}", "{{currency}}", "{{due_date}}"); the phone sends them as typed.

export const TEMPLATES_PATH = '/api/email-templates';

export type EmailTemplateRecord = {
  id: number | string;
  name: string;
  subject: string;
  body: string;
  /** The template the server uses when an invoice is sent without a text of its own. */
  is_default: boolean;
};

/** What a save sends, keys in this order. */
export type TemplateRequest = { name: string; subject: string; body: string; is_default: boolean };

const path = (id: EmailTemplateRecord['id']) => `${TEMPLATES_PATH}/${encodeURIComponent(String(id))}`;

/** The templates; an answer that is not a list of records reads as none. */
export async function listTemplates(): Promise<EmailTemplateRecord[]> {
  return listOf<EmailTemplateRecord>(await api('GET', TEMPLATES_PATH));
}

/** A change to a listed template when `id` is given, else a new one. */
export function saveTemplate(id: EmailTemplateRecord['id'] | undefined, body: TemplateRequest): Promise<unknown> {
  return id === undefined ? api('POST', TEMPLATES_PATH, body) : api('PUT', path(id), body);
}

export function deleteTemplate(id: EmailTemplateRecord['id']): Promise<unknown> {
  return api('DELETE', path(id));
}
