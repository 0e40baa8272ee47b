/*
 * Maps the report route's arguments to its screen; `satisfies` checks them against
 * `ScreenFactories` while keeping the object's exact type.
 */
import type { ScreenFactories } from '../../widgets/navigation/screens';
import { DetailReportScreen } from './detail_report_screen';

/** The report of one program. */
export const reportScreens = {
  detailReportScreen: (programId, sendingType, title) => <DetailReportScreen programId={programId} sendingType={sendingType} title={title} />,
} satisfies Partial<ScreenFactories>;
