import { useCallback, useState } from 'react';

import type { ScreenProps } from '../../core/navigation';
import { DataPage, useScreenData } from '../../ui/dataScreen';
import {
  EMPTY_CALENDAR,
  FIRST_ENTITY_TYPE,
  getComplianceCalendar,
  localYear,
  type ComplianceCalendarRecord,
  type EntityType,
} from './compliance/api';
import { complianceSections } from './compliance/sections';

/**
 * A planning aid: the reference dates the server holds for the business's country this year, for
 * the kind of business picked, and the obligations whose dates the business sets itself. Nothing
 * is filed or saved.
 */
export function ComplianceScreen({ navigation }: ScreenProps<'Compliance'>) {
  const [entityType, setEntityType] = useState<EntityType>(FIRST_ENTITY_TYPE);
  const year = localYear();
  // Chips pressed in quick succession overlap their loads: only the last chip's answer may show,
  // never another kind of business's dates under it.
  const screen = useScreenData(() => getComplianceCalendar(year, entityType), {
    emptyOnFailure: EMPTY_CALENDAR,
    newestOnly: true,
    deps: [entityType],
  });

  const openCalendar = useCallback(() => navigation.navigate('Calendar'), [navigation]);
  const sections = useCallback(
    (data: ComplianceCalendarRecord) =>
      complianceSections(data, { year, entityType, onChoose: setEntityType, onOpenCalendar: openCalendar }),
    [year, entityType, openCalendar],
  );

  return <DataPage screen={screen} sections={sections} skeletonCards={3} skeletonLines={4} />;
}
