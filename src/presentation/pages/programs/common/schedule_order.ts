/** Said when the last day of a program comes before its first. */
const endDateBeforeStartMessage = 'تاریخ پایان نمی‌تواند پیش از تاریخ شروع باشد.';
/** Said when a program of one day ends at or before the time it starts. */
const endTimeNotAfterStartMessage = 'ساعت پایان باید پس از ساعت شروع باشد.';

/**
 * The rules that the service would otherwise refuse: the end day not before the start day and,
 * on the same day, the end time after the start time. Days are "YYYY/MM/DD" and times "HH:MM",
 * both padded, so their text order is their order in time; an empty field is left to the
 * editor's own rules, which come first.
 */
export function scheduleOrderRules(schedule: { dateStart: string; dateEnd: string; timeStart: string; timeEnd: string }): [boolean, string][] {
  const { dateStart, dateEnd, timeStart, timeEnd } = schedule;
  const days = dateStart !== '' && dateEnd !== '';
  return [
    [!days || dateEnd >= dateStart, endDateBeforeStartMessage],
    [!days || dateEnd !== dateStart || timeStart === '' || timeEnd === '' || timeEnd > timeStart, endTimeNotAfterStartMessage],
  ];
}
