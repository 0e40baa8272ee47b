import { IonSpinner } from '@ionic/react';
import { useState } from 'react';
import { timeTextOfInput } from '../../../core/utils/date_time_text';
import { deferredModule } from '../../../core/utils/lazy';
import { AppBottomSheet } from '../bottom_sheet';
import { FieldCaption } from '../form_fields';
import { useDeferredModule } from '../use_deferred_module';
import './date_time_fields.css';

// The calendar and its library live in their own chunk, fetched when a date field first opens.
const calendarModule = deferredModule(() => import('./jalali_calendar'));

/** The look of the read-only fields: the value, or the hint in the hint colour while empty. */
function FieldText({ id, value, hint }: { id: string; value: string; hint: string }) {
  return (
    <span id={id} className={value ? undefined : 'app-picker-hint'}>
      {value || hint}
    </span>
  );
}

/**
 * A caption over a read-only field that opens the Jalali calendar in a sheet.
 * A tapped day is written as "YYYY/MM/DD" in ASCII digits ("1403/05/09");
 * only the days from `min` to `max` (the same shape) can be picked; closing
 * the sheet leaves the field as it was.
 */
export function JalaliDateField({
  id,
  label,
  hint = 'روز / ماه / سال',
  value,
  onChange,
  min,
  max,
}: {
  id: string;
  label: string;
  hint?: string;
  value: string;
  onChange: (value: string) => void;
  min: string;
  max: string;
}) {
  const [open, setOpen] = useState(false);
  return (
    <div>
      <FieldCaption id={id} label={label} />
      <button
        id={id}
        type="button"
        className="app-field app-picker-field"
        aria-haspopup="dialog"
        aria-describedby={`${id}-value`}
        onClick={() => setOpen(true)}
      >
        <FieldText id={`${id}-value`} value={value} hint={hint} />
      </button>
      <AppBottomSheet isOpen={open} onClose={() => setOpen(false)} label={label}>
        {open && (
          <CalendarSheetBody
            title={label}
            value={value}
            min={min}
            max={max}
            onPick={(picked) => {
              setOpen(false);
              onChange(picked);
            }}
          />
        )}
      </AppBottomSheet>
    </div>
  );
}

function CalendarSheetBody({
  title,
  value,
  min,
  max,
  onPick,
}: {
  title: string;
  value: string;
  min: string;
  max: string;
  onPick: (text: string) => void;
}) {
  const { module, failed, retry } = useDeferredModule(calendarModule);
  const Calendar = module?.default;
  return (
    <div className="app-calendar-sheet">
      <h2 className="ts-titleMedium app-calendar-sheet-title">{title}</h2>
      {Calendar ? (
        <Calendar value={value} min={min} max={max} onPick={onPick} />
      ) : failed ? (
        <div role="alert" className="app-calendar-sheet-status">
          <span className="ts-labelLarge">تقویم بارگذاری نشد</span>
          <button type="button" className="app-text-button ts-labelLarge" onClick={retry}>
            تلاش دوباره
          </button>
        </div>
      ) : (
        <div className="app-calendar-sheet-status">
          <IonSpinner name="crescent" color="primary" aria-label="در حال بارگذاری تقویم" />
        </div>
      )}
    </div>
  );
}

/**
 * A caption over a read-only field that opens the platform's time picker,
 * starting at the current time of day. The picked time is written as "HH:MM"
 * in 24-hour form ("19:05" for 7:05 in the evening); a cancelled picker leaves
 * the field as it was.
 */
export function TimeField({
  id,
  label,
  hint = 'دقیقه : ساعت',
  value,
  onChange,
}: {
  id: string;
  label: string;
  hint?: string;
  value: string;
  onChange: (value: string) => void;
}) {
  return (
    <div>
      <FieldCaption id={id} label={label} />
      <div className="app-field app-picker-field">
        <FieldText id={`${id}-value`} value={value} hint={hint} />
        {/*
          The platform's own picker, laid invisibly over the field so that a tap opens it.
          It is kept empty, so that it always opens at the current time and every pick is a change.
        */}
        <input
          id={id}
          type="time"
          className="app-time-input"
          aria-describedby={`${id}-value`}
          onClick={(event) => {
            try {
              const input = event.currentTarget;
              // Older browsers have no picker to show, and open their own on the tap.
              if ('showPicker' in input) input.showPicker();
            } catch {
              // Already open, or this browser opens it by itself on the tap.
            }
          }}
          onChange={(event) => {
            const picked = timeTextOfInput(event.currentTarget.value);
            event.currentTarget.value = '';
            if (picked) onChange(picked);
          }}
        />
      </div>
    </div>
  );
}
