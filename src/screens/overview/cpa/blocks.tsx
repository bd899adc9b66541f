import { memo } from 'react';
import { Text, View } from 'react-native';

import { textOf, textsOf } from '../../../core/answer';
import { Button, capitalizeWords, makeUseStyles, money, Pill, type } from '../../../ui';
import type { CpaEngagementRecord, CpaProfileRecord } from './api';

// One block per accountant and per engagement, each under a thin rule. Fields the server leaves
// out draw as nothing, never as "undefined".

export const HIRE_LABEL = 'Contact & pay securely';

const useStyles = makeUseStyles((t) => ({
  block: { borderTopWidth: 1, borderTopColor: t.border, paddingVertical: 12 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { ...type.bodyBold, color: t.text, flexShrink: 1 },
  line: { ...type.label, fontWeight: '500', color: t.textDim, marginTop: 3 },
  bio: { ...type.body, color: t.text, marginTop: 6 },
  fee: { ...type.bodyBold, color: t.text, marginTop: 6 },
  hire: { marginTop: 10 },
}));

/** "CPA · NY · Small business, Payroll"; without specialties nothing follows the last " · ". */
export function licenceLine(profile: CpaProfileRecord): string {
  return `${textOf(profile.license_type)} · ${textOf(profile.license_state)} · ${textsOf(profile.specialties).join(', ')}`;
}

/** "tax_consultation" → "Tax Consultation". */
export function scopeTitle(scope: unknown): string {
  return capitalizeWords(textOf(scope).replace(/_/g, ' '));
}

type ProfileBlockProps = {
  profile: CpaProfileRecord;
  /** Names this accountant's checkout while it runs. */
  hireKey: string;
  /** This accountant's checkout is under way. */
  busy: boolean;
  onHire: (profile: CpaProfileRecord, key: string) => void;
};

export const ProfileBlock = memo(function ProfileBlock({ profile, hireKey, busy, onHire }: ProfileBlockProps) {
  const [, s] = useStyles();
  return (
    <View style={s.block}>
      <View style={s.head}>
        <Text style={s.name}>{capitalizeWords(textOf(profile.display_name))}</Text>
        <Pill text="verified" tone="paid" />
      </View>
      <Text style={s.line}>{licenceLine(profile)}</Text>
      <Text style={s.bio}>{textOf(profile.bio)}</Text>
      <Text style={s.fee}>{`${money(profile.hourly_fee, profile.currency)}/hour`}</Text>
      <Button title={HIRE_LABEL} loading={busy} onPress={() => onHire(profile, hireKey)} style={s.hire} />
    </View>
  );
});

export const EngagementBlock = memo(function EngagementBlock({ engagement }: { engagement: CpaEngagementRecord }) {
  const [, s] = useStyles();
  return (
    <View style={s.block}>
      <View style={s.head}>
        <Text style={s.name}>{scopeTitle(engagement.scope)}</Text>
        {/* A status that names a tone takes its colour; any other shows in the pill's plain look. */}
        <Pill text={engagement.status} tone={engagement.status} />
      </View>
      <Text style={s.line}>{`${money(engagement.fee, engagement.currency)} · ${textOf(engagement.description)}`}</Text>
    </View>
  );
});
