import { textOf } from '../../../core/answer';
import { rowsOf, type PageSection } from '../../../ui/dataScreen';
import { isCurrentBusiness, type Id } from '../records';
import { FiguresCard } from './FiguresCard';
import { Greeting } from './Greeting';
import type { DashboardData } from './load';
import { BusinessRow, PortfolioFoot, PortfolioHead, showsPortfolio } from './PortfolioCard';

// The dashboard, top to bottom, as sections of one page; each card is a section, and a card's
// list (the portfolio's businesses) is its rows, so a long one is windowed like any list.

export type SectionContext = {
  /** The signed-in person's `full_name`. */
  fullName: unknown;
  /** Makes another business the one worked in. */
  onOpen: (organizationId: Id) => void;
};

/** The section the danger banner follows: under the portfolio card, else under the greeting. */
export function bannerSlot(data: DashboardData | null): string {
  return data && showsPortfolio(data.folio) ? 'portfolio' : 'greeting';
}

export function dashboardSections(data: DashboardData, { fullName, onOpen }: SectionContext): PageSection[] {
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
  sections.push({ key: 'figures', card: true, head: <FiguresCard pl={data.pl} /> });
  return sections;
}
