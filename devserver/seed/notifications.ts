import type { Data } from '../store';
import type { DemoBusinesses } from './businesses';

// What the server told each demo business lately, newest first; two of the coffee business's are unread.

function hoursAgo(hours: number): string {
  return new Date(Date.now() - hours * 3_600_000).toISOString();
}

export function seedNotifications(data: Data, { main, second }: DemoBusinesses): void {
  const id = () => data.nextId++;
  data.notifications.push(
    {
      id: id(),
      business_id: main.id,
      title: 'Payment received',
      body: 'Café Lumière paid INV-0001.',
      created_at: hoursAgo(2),
      read: false,
      link: 'invoices',
      type: 'payment',
    },
    {
      id: id(),
      business_id: main.id,
      title: 'Invoice overdue',
      body: 'INV-0002 to Kofi Mensah Catering is 9 days overdue.',
      created_at: hoursAgo(20),
      read: false,
      link: 'invoice',
      type: 'invoice',
    },
    {
      id: id(),
      business_id: main.id,
      title: 'Bank feed updated',
      body: '',
      created_at: hoursAgo(72),
      read: true,
      link: 'banking',
      type: 'bank',
    },
    {
      id: id(),
      business_id: second.id,
      title: 'Welcome to Acme Bakery Berlin',
      body: 'Raise your first invoice to see it here.',
      created_at: hoursAgo(30),
      read: false,
      link: null,
      type: 'system',
    },
  );
}
