/*
 * Serves the list, create, replace and delete routes for a business's e-mail templates and holds
 * their rows. A handler first gets the caller's business from `manager`, then works on the one
 * array that `templatesOf` gives for the store, touching rows of that business alone. Writes take
 * their fields from `templateBody` and then run `keepOneDefault`, which needs the saved row to be
 * in the array already. Rows leave through `publicTemplate`, which drops the business id. The
 * array is shared by all businesses and changed in place, so it must not be swapped for a filtered
 * copy.
 */
import { fail, failFields, ok, type Ctx, type FieldError, type Router } from '../http';
import { keptBeside } from '../keptBeside';
import { isDemoBusiness } from '../seed';
import { requireRole, requireUser, type Caller } from '../session';
import { type Id, ownRecord, type Store } from '../store';

// The wordings of the e-mail that goes out with an invoice; owners and admins alone manage them.

export type EmailTemplate = {
  id: Id;
  business_id: Id;
  name: string;
  subject: string;
  body: string;
  /**
   * At most one row of a business has this set; having none is allowed.
   */
  is_default: boolean;
};

export const NAME_MISSING = 'Give the template a name.';
export const TEMPLATE_NOT_FOUND = 'Template not found.';

function seedTemplates(store: Store): EmailTemplate[] {
  // This finds the first business in the store; a store without businesses gets no templates.
  const demo = store.data.businesses.find((b) => isDemoBusiness(store.data, b.id));
  if (!demo) return [];
  const template = (name: string, subject: string, body: string, is_default = false): EmailTemplate => ({
    id: store.nextId(),
    business_id: demo.id,
    name,
    subject,
    body,
    is_default,
  });
  return [
    template(
      'Standard',
      'Invoice {{number}} from Acme Coffee Co.',
      'Hi {{client}},\n\nHere is invoice {{number}} for {{currency}} {{amount}}, due {{due_date}}. You can pay it online with the link below.\n\nThank you!\nAcme Coffee Co.',
      true,
    ),
    template(
      'Wholesale cafés',
      '',
      'Hello {{client}}, your beans for this month: {{currency}} {{amount}}, due {{due_date}}. Reply to this e-mail with any changes to next month’s order.',
    ),
  ];
}

// Kept beside the store's records rather than in them, so a reset starts this area again from its seed.
export const templatesOf = keptBeside(seedTemplates);

/**
 * Taking `business_id` out by name leaves the other fields in a new object, so a field added to
 * the type is sent to the app unless it is taken out here too.
 */
function publicTemplate({ business_id: _business, ...record }: EmailTemplate) {
  return record;
}

/** The caller, when they may manage templates; 403 otherwise. */
function manager(ctx: Ctx, store: Store): Caller {
  // The order decides the status: someone not signed in gets 401 before the role is looked at, and
  // a signed-in member gets 403.
  const caller = requireUser(ctx, store);
  requireRole(caller);
  return caller;
}

async function templateBody(ctx: Ctx) {
  const body = await ctx.object();
  const errors: FieldError[] = [];
  // A name that is not text counts as empty, so 42, "   " and a missing name all give the same
  // message.
  const name = typeof body.name === 'string' ? body.name.trim() : '';
  if (!name) errors.push({ field: 'name', msg: NAME_MISSING });
  for (const key of ['subject', 'body'] as const) {
    // Leaving the field out is fine, but null is refused, since its type is not "string".
    if (body[key] !== undefined && typeof body[key] !== 'string') errors.push({ field: key, msg: `${key} must be a text.` });
  }
  if (body.is_default !== undefined && typeof body.is_default !== 'boolean') {
    errors.push({ field: 'is_default', msg: 'is_default must be true or false.' });
  }
  // Errors are gathered first, so one reply names every bad field.
  if (errors.length) failFields(errors);
  // Fields left out become empty or false, also on a PUT: sending just `{ name: 'Plain' }` clears
  // the subject and body and takes the default mark away.
  return {
    name,
    subject: typeof body.subject === 'string' ? body.subject : '',
    body: typeof body.body === 'string' ? body.body : '',
    is_default: body.is_default === true,
  };
}

// One default per business: saving a template as the default unmarks the others.
function keepOneDefault(rows: EmailTemplate[], chosen: EmailTemplate): void {
  if (!chosen.is_default) return;
  // Rows are compared by identity, so `chosen` must be the stored object itself; a copy would see
  // its own stored row unmarked.
  for (const row of rows) if (row !== chosen && row.business_id === chosen.business_id) row.is_default = false;
}

export function register(router: Router, store: Store): void {
  router.get('/api/email-templates', (ctx) => {
    const { business } = manager(ctx, store);
    return ok(templatesOf(store).filter((t) => t.business_id === business.id).map(publicTemplate));
  });

  router.post('/api/email-templates', async (ctx) => {
    const { business } = manager(ctx, store);
    // The body is checked before an id is drawn or a row added, so a refused request leaves
    // nothing behind.
    const fields = await templateBody(ctx);
    const rows = templatesOf(store);
    const template: EmailTemplate = { id: store.nextId(), business_id: business.id, ...fields };
    rows.push(template);
    keepOneDefault(rows, template);
    return ok(publicTemplate(template), 201);
  });

  router.put('/api/email-templates/:id', async (ctx) => {
    const { business } = manager(ctx, store);
    const rows = templatesOf(store);
    // The lookup comes before the body is read, so an unknown id answers 404 even when the body is
    // bad too.
    const template = ownRecord(rows, business.id, ctx.params.id, TEMPLATE_NOT_FOUND);
    // Assigning into the stored row keeps its id and business. The body is awaited first, so a
    // refused one changes nothing.
    Object.assign(template, await templateBody(ctx));
    keepOneDefault(rows, template);
    return ok(publicTemplate(template));
  });

  router.delete('/api/email-templates/:id', (ctx) => {
    const { business } = manager(ctx, store);
    const rows = templatesOf(store);
    // The id in the path is text, hence `String`. A template of another business is treated as not
    // found.
    const index = rows.findIndex((t) => String(t.id) === ctx.params.id && t.business_id === business.id);
    // This must come before the splice: with index -1, `splice` would remove the last row of the
    // array, perhaps another business's.
    if (index < 0) fail(404, TEMPLATE_NOT_FOUND);
    rows.splice(index, 1);
    return { status: 204 };
  });
}
