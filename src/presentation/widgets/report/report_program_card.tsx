/*
 * Draws one program of the reports tab and fetches its delivery counts lazily. The card watches
 * its own visibility; once it is on screen and the shared cubit holds no entry for the program, it
 * asks the cubit for one. The cubit's state then drives the totals row through spinner, failure
 * with a retry button, or figures. The counts live in the cubit under the program's id, not in the
 * card, so a card drawn again finds them there.
 */
import { IonSpinner } from '@ionic/react';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { useBlocState } from '../../../core/bloc/react';
import { SendingType, type SendingProgramResponse } from '../../../data/model/sending_program';
import type { ProgramReportsCubit } from '../../bloc/report_programs/program_reports_cubit';
import { badgePicture, ItemCard, ItemCardButton, ItemCardButtons, ItemCardHeader, ItemCardRow } from '../paged_list/item_card';
import { networkFigures, totalsOf } from './report_figures';

/** The program's state in a word: its review until approved, then whether it has finished (a service-line one at any "done_status" but 0, an own-line one at 1). */
function programStatusText(program: SendingProgramResponse, sendingType: SendingType): string {
  // The review state is settled first, so `doneStatus` counts only for a program whose
  // `acceptStatus` is 3. Any value other than 1 and 3 reads as rejected.
  if (program.acceptStatus === 1) return 'در انتظار بررسی';
  if (program.acceptStatus !== 3) return 'رد شده';
  // The two sending types read the same field differently: a `doneStatus` of 2 is finished for
  // tavrino but still sending for the other type.
  const done = sendingType === SendingType.tavrino ? program.doneStatus !== 0 : program.doneStatus === 1;
  return done ? 'تمام شده' : 'در حال ارسال';
}

/** Whether the element is on screen now; where the browser cannot tell, it counts as on screen. */
function useInView(): [RefObject<HTMLDivElement | null>, boolean] {
  const ref = useRef<HTMLDivElement>(null);
  // Without IntersectionObserver the effect below returns early and nothing would ever set this to
  // true, so it has to start as true or the totals would never be requested.
  const [inView, setInView] = useState(() => typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const element = ref.current;
    if (!element || typeof IntersectionObserver === 'undefined') return;
    // The value follows the element both ways: it turns false again when the card is scrolled out
    // of view.
    const observer = new IntersectionObserver((entries) => setInView(entries.some((entry) => entry.isIntersecting)));
    observer.observe(element);
    // Stops the observer when the card is unmounted, so it no longer reports to a component that
    // is gone.
    return () => observer.disconnect();
  }, []);
  return [ref, inView];
}

/**
 * Shows the cubit's entry for the program. An absent entry looks the same as a loading one,
 * because the card sends its request only after it has been drawn and seen.
 */
function DeliveryTotals({ reports, program }: { reports: ProgramReportsCubit; program: SendingProgramResponse }) {
  const entry = useBlocState(reports).entries.get(program.id);
  if (!entry || entry.kind === 'loading') {
    return <IonSpinner name="dots" color="primary" aria-label="در حال دریافت آمار ارسال" style={{ height: 20 }} />;
  }
  if (entry.kind === 'failed') {
    return (
      <span className="report-card-failed">
        <span className="c-secondary">آمار ارسال دریافت نشد</span>
        <button type="button" className="app-text-button ts-labelLarge" onClick={() => void reports.want(program.id)}>
          تلاش دوباره
        </button>
      </span>
    );
  }
  const totals = totalsOf(networkFigures(entry.report));
  return (
    <span className="report-card-totals">
      <span>{`ارسال شده: ${totals.sent}`}</span>
      <span className="report-totals-success">{`موفق: ${totals.success}`}</span>
      <span className="c-secondary">{`ناموفق: ${totals.failed}`}</span>
    </span>
  );
}

/** A program in the reports tab: title, dates and status, and its delivery totals once the card has come into view. */
export function ReportProgramCard({
  program,
  sendingType,
  reports,
  onOpen,
}: {
  program: SendingProgramResponse;
  sendingType: SendingType;
  reports: ProgramReportsCubit;
  onOpen: () => void;
}) {
  const [ref, inView] = useInView();
  // True only when there is no entry at all. A failed entry still counts as present, so a failure
  // is not requested again in a loop; the retry button is the way out of it.
  const missing = useBlocState(reports).entries.get(program.id) === undefined;
  useEffect(() => {
    // Runs again when visibility or the entry's presence changes, so an entry that disappears
    // while the card is on screen is requested anew. The request is not awaited; its result
    // arrives through the cubit's state.
    if (inView && missing) void reports.want(program.id);
  }, [inView, missing, reports, program.id]);
  const icon = sendingType === SendingType.tavrino ? 'assets/icons/ic_send_with_tavrino.svg' : 'assets/icons/ic_bulk_sending.svg';
  return (
    <div ref={ref}>
      <ItemCard label={program.title}>
        <ItemCardHeader badge={badgePicture(icon)} title={program.title} />
        <ItemCardRow label="بازه ارسال" value={`${program.dateStart} تا ${program.dateEnd}`} />
        <ItemCardRow label="وضعیت" value={programStatusText(program, sendingType)} />
        <ItemCardRow label="آمار ارسال" value={<DeliveryTotals reports={reports} program={program} />} />
        <ItemCardButtons>
          <ItemCardButton label="مشاهده گزارش" outlined onPressed={onOpen} />
        </ItemCardButtons>
      </ItemCard>
    </div>
  );
}
