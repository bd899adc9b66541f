/*
 * Answers one signed-in GET route from five rows written out in the code. The store serves only to
 * find the caller and to tell whether their business is the demo one; other businesses get empty
 * lists.
 */
import { ok, type Router } from '../http';
import { daysAgo, isDemoBusiness } from '../seed';
import { requireUser } from '../session';
import type { Store } from '../store';

// What customers answered to the requests for feedback sent after their invoices were paid.
// Read-only: sending the requests and collecting the answers is the server's own work.

type FeedbackRow = {
  score: number;
  answered_on: string;
  customer: string;
  invoice?: string;
  comment?: string;
  may_publish: boolean;
};

/**
 * Built anew for each request, so the dates are worked out at that moment. The rows are written
 * newest first, and the route passes them on in this order without sorting.
 */
function demoAnswers(): FeedbackRow[] {
  return [
    {
      score: 5,
      answered_on: daysAgo(1),
      customer: 'Café Lumière',
      invoice: 'INV-0001',
      comment: 'Beans arrived a day early and the roast was spot on.',
      may_publish: true,
    },
    {
      score: 2,
      answered_on: daysAgo(2),
      customer: 'Kofi Mensah Catering',
      invoice: 'INV-0002',
      comment: 'Half the order came ground when we asked for whole beans.',
      may_publish: false,
    },
    { score: 4, answered_on: daysAgo(5), customer: 'Harbor Street Deli', may_publish: false },
    { score: 3, answered_on: daysAgo(8), customer: 'Northside Co-working', invoice: 'INV-0006', may_publish: false },
    {
      score: 5,
      answered_on: daysAgo(12),
      customer: 'Sakura Tea House',
      comment: 'Lovely to deal with, as always.',
      may_publish: true,
    },
  ];
}

export function register(router: Router, store: Store): void {
  router.get('/api/feedback', (ctx) => {
    const { business } = requireUser(ctx, store);
    if (!isDemoBusiness(store.data, business.id)) return ok({ unhappy: [], recent: [], answered: 0, waiting: 0 });
    const recent = demoAnswers();
    // The average is fixed text that matches the rows above, 19 / 5 = 3.8, so changing a score
    // means changing it too. The answered count follows the rows by itself.
    return ok({
      unhappy: recent.filter((answer) => answer.score <= 3),
      recent,
      average: '3.8',
      answered: recent.length,
      waiting: 3,
      note: 'Requests go out two days after an invoice is paid, and once more a week later.',
    });
  });
}
