import type { Data, Notification } from '../store';
import type { DemoBusinesses } from './businesses';

// What the server told each demo business lately. The coffee business's show every way a
// notification leads on: by a word of its link ("invoice", "bills", "banking"), by its type when
// the link is a word the app does not know, and nowhere (a link with a capital or a record
// number, or words the app does not know at all); one has neither text nor time.

function hoursAgo(hours: number): string {
  return new Date(Date.now() - hours * 3_600_000).toISOString();
}

export function seedNotifications(data: Data, { main, second }: DemoBusinesses): void {
  const of = (business_id: number, rows: Omit<Notification, 'id' | 'business_id'>[]) =>
    rows.map((row) => ({ id: data.nextId++, business_id, ...row }));
  data.notifications.push(
    ...of(main.id, [
      {
        title: 'Payment received',
        body: 'Café Lumière paid INV-0001.',
        created_at: hoursAgo(2),
        read: false,
        link: 'invoices',
        type: 'payment',
      },
      {
        title: 'Invoice overdue',
        body: 'INV-0002 to Kofi Mensah Catering is 9 days overdue.',
        created_at: hoursAgo(20),
        read: false,
        link: 'invoice',
        type: 'invoice',
      },
      {
        title: 'Bank feed updated',
        body: '',
        created_at: hoursAgo(72),
        read: true,
        link: 'banking',
        type: 'bank',
      },
      {
        title: 'Bill paid',
        body: 'The City Power & Light bill was marked paid.',
        created_at: hoursAgo(26),
        read: true,
        link: 'bills',
        type: 'bill',
      },
      {
        title: 'Weekly invoice digest',
        body: 'Three invoices went out this week.',
        created_at: hoursAgo(40),
        read: false,
        link: 'Invoices',
        type: 'digest',
      },
      {
        title: 'INV-0042 was viewed',
        body: 'Harbor Street Deli opened the invoice.',
        created_at: hoursAgo(50),
        read: true,
        link: 'invoices/42',
        type: null,
      },
      {
        title: 'Supplier bill due Friday',
        body: 'Blue Bottle Roasters: beans for the month.',
        created_at: hoursAgo(8),
        read: false,
        link: 'supplier-bills',
        type: 'bill',
      },
      {
        title: 'Quarterly tax estimate ready',
        body: 'Look it over before the filing window opens.',
        created_at: hoursAgo(30),
        read: false,
        link: 'tax-calendar',
        type: 'deadline',
      },
      { title: 'Welcome to Vesparo', read: true, link: null, type: 'system' },
    ]),
    ...of(second.id, [
      {
        title: 'Welcome to Acme Bakery Berlin',
        body: 'Raise your first invoice to see it here.',
        created_at: hoursAgo(30),
        read: false,
        link: null,
        type: 'system',
      },
    ]),
  );
}
