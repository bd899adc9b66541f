import { textOf } from '../../../core/answer';
import { rowsOf, type PageSection } from '../../../ui/dataScreen';
import { isCurrentBusiness, type Id } from '../records';
import { ActionsCard } from './ActionsCard';
import { BriefingCard } from './BriefingCard';
import { CalendarCard } from './CalendarCard';
import { FiguresCard } from './FiguresCard';
import { Greeting } from './Greeting';
import type { DashboardData } from './load';
import { BusinessRow, PortfolioFoot, PortfolioHead, showsPortfolio } from './PortfolioCard';
import { QuickButtons } from './QuickButtons';
import { RecentInvoices } from './RecentInvoices';
import { RisksCard } from './RisksCard';
import type { Go } from './routes';

// The dashboard, top to bottom, as sections of one page; each card is a section, and a card's
// list (the portfolio's businesses) is its rows, so a long one is windowed like any list.

export type SectionContext = {
  /** The signed-in person's `full_name`. */
  fullName: unknown;
  /** Makes another business the one worked in. */
  onOpen: (organizationId: Id) => void;
  /** Opens another screen by its route name. */
  go: Go;
};

/** The section the danger banner follows: under the portfolio card, else under the greeting. */
export function bannerSlot(data: DashboardData | null): string {
  return data && showsPortfolio(data.folio) ? 'portfolio' : 'greeting';
}

export function dashboardSections(data: DashboardData, { fullName, onOpen, go }: SectionContext): PageSection[] {
  const sections: PageSection[] = [{ key: 'greeting', head: <Greeting fullName={fullName} /> }];
  const { folio, held } = data;
  if (showsPortfolio(folio)) {
    sections.push({
      key: 'portfolio',
      card: true,
      head: <PortfolioHead folio={folio} />,
      rows: rowsOf(
        folio.businesses,
        (business, i) => `${textOf(business.organization_id)}#${i}`,
        (business) => (
          <BusinessRow business={business} current={isCurrentBusiness(held, business.organization_id)} onOpen={onOpen} />
        ),
      ),
      foot: <PortfolioFoot note={folio.note} />,
    });
  }
  sections.push(
    { key: 'figures', card: true, head: <FiguresCard pl={data.pl} /> },
    { key: 'briefing', card: true, head: <BriefingCard workspace={data.workspace} overnight={data.overnight} go={go} /> },
    { key: 'calendar', card: true, head: <CalendarCard events={data.calendar} go={go} /> },
    { key: 'actions', card: true, head: <ActionsCard workspace={data.workspace} approvals={data.approvals} go={go} /> },
    { key: 'risks', card: true, head: <RisksCard promises={data.promises} leakage={data.leakage} go={go} /> },
    { key: 'quick', head: <QuickButtons notifications={data.notifications} go={go} /> },
    { key: 'invoices', card: true, head: <RecentInvoices invoices={data.invoices} go={go} /> },
  );
  return sections;
}
