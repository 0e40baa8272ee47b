import persian from 'react-date-object/calendars/persian';
import persian_fa from 'react-date-object/locales/persian_fa';
import { Calendar, DateObject } from 'react-multi-date-picker';
import { clampJalaliDateText, jalaliDateText, parseJalaliDateText } from '../../../core/utils/date_time_text';
import './jalali_calendar.css';

function dayOf(text: string): DateObject {
  const day = parseJalaliDateText(text);
  if (!day) throw new RangeError(`not a date of the form: ${text}`);
  return new DateObject({ calendar: persian, locale: persian_fa, year: day.year, month: day.month, day: day.day });
}

function textOf(date: DateObject): string {
  return jalaliDateText({ year: date.year, month: date.month.number, day: date.day });
}

/**
 * A month of the Persian calendar (Saturday first, Persian digits) with the
 * days outside `min`..`max` disabled. It opens on `value`, or on today when
 * the field is empty, moved into the range; a tap on a day picks it.
 */
export default function JalaliCalendar({ value, min, max, onPick }: { value: string; min: string; max: string; onPick: (text: string) => void }) {
  const today = textOf(new DateObject({ calendar: persian, locale: persian_fa }));
  const initial = clampJalaliDateText(parseJalaliDateText(value) ? value : today, min, max);
  return (
    <Calendar
      className="app-calendar"
      calendar={persian}
      locale={persian_fa}
      value={dayOf(initial)}
      minDate={dayOf(min)}
      maxDate={dayOf(max)}
      shadow={false}
      monthYearSeparator=" "
      onChange={(date) => {
        if (date instanceof DateObject) onPick(textOf(date));
      }}
    />
  );
}
