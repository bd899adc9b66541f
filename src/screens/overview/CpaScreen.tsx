import { useCallback, useState } from 'react';

import { textOf } from '../../core/answer';
import { showAlert } from '../../core/platform/alert';
import { openInBrowserOrFail } from '../../core/platform/browser';
import { DataPage, messageOf, rowsOf, useScreenData, type PageSection } from '../../ui/dataScreen';
import { Banner, Empty, SectionHeader } from '../../ui/kit';
import { useSubmit } from '../../ui/useSubmit';
import { loadCpa, startCheckout, type CpaData, type CpaProfileRecord } from './cpa/api';
import { EngagementBlock, ProfileBlock } from './cpa/blocks';

const MSG_NO_RETURNS =
  'Tax preparation and professional review are available. Vesparo does not file, transmit, submit or send returns to the IRS or state authorities.';

// A record without a usable id still gets a key of its own.
const keyOf = (record: { id?: unknown }, index: number) => textOf(record.id) || `#${index}`;

function checkoutFailed(failure: unknown) {
  showAlert('Could not start checkout', messageOf(failure, 'Please try again.'));
}

/**
 * The verified accountants who take engagements through the service, and the business's own
 * engagements. Engaging one opens its hosted checkout in the browser; the new engagement shows
 * on the next load.
 */
export function CpaScreen() {
  const screen = useScreenData(loadCpa);
  // The accountant whose checkout is under way, for its button's spinner.
  const [hiring, setHiring] = useState('');

  // One checkout at a time: a second press, on any accountant, while one runs starts nothing, so a
  // quick double tap never makes two engagements.
  const { run } = useSubmit(
    async (profile: CpaProfileRecord, key: string) => {
      setHiring(key);
      try {
        await openInBrowserOrFail(await startCheckout(profile.id));
      } finally {
        setHiring('');
      }
    },
    { onFailure: checkoutFailed },
  );
  const hire = useCallback((profile: CpaProfileRecord, key: string) => void run(profile, key), [run]);

  const sections = useCallback(
    ({ profiles, engagements }: CpaData): PageSection[] => [
      { key: 'noReturns', head: <Banner tone="warn" text={MSG_NO_RETURNS} /> },
      {
        key: 'profiles',
        card: true,
        head: <SectionHeader title="Verified CPA marketplace" />,
        rows: rowsOf(profiles, keyOf, (profile, i) => (
          <ProfileBlock profile={profile} hireKey={keyOf(profile, i)} busy={hiring === keyOf(profile, i)} onHire={hire} />
        )),
        foot: profiles.length === 0 && <Empty text="No verified CPAs are accepting engagements yet." />,
      },
      {
        key: 'engagements',
        card: true,
        head: <SectionHeader title="Your CPA engagements" />,
        rows: rowsOf(engagements, keyOf, (engagement) => <EngagementBlock engagement={engagement} />),
        foot: engagements.length === 0 && <Empty text="No engagements yet. Hiring a CPA above starts one, and it appears here." />,
      },
    ],
    [hiring, hire],
  );

  return <DataPage screen={screen} sections={sections} skeletonCards={2} skeletonLines={3} />;
}
