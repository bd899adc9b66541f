import { Text } from 'react-native';

import { textOf } from '../../../core/answer';
import { useDashboardStyles } from './styles';

/** The person's name up to its first blank; "there" when that leaves nothing. */
export function firstName(fullName: unknown): string {
  return textOf(fullName).split(' ')[0] || 'there';
}

export function Greeting({ fullName }: { fullName: unknown }) {
  const [, s] = useDashboardStyles();
  return <Text style={s.greeting}>{`Hi ${firstName(fullName)} 👋`}</Text>;
}
