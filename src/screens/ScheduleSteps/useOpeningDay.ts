// The day the date step opens on: once the days with free times are known, a stored day without any
// gives way to the first day that has some, and the step says so until the customer picks a day.
import { useEffect, useState } from 'react';

import { useAvailableDays } from '@/api/hooks/availability';
import { useAppDispatch } from '@/store';
import { StepsActions } from '@/store/steps';

import { nextDayNotice } from './bookingSummary';
import { fromCalendarDay, openingDayWithTimes, toApiDate } from './dateTimeLogic';

export function useOpeningDay(
  request: { serviceId: number; professionalId: number | null },
  selectedDate: string,
) {
  const dispatch = useAppDispatch();
  const days = useAvailableDays(request);
  // null until decided; "" when the stored day stays.
  const [openingDay, setOpeningDay] = useState<string | null>(null);
  const [dayPicked, setDayPicked] = useState(false);
  if (openingDay === null && !days.loading)
    setOpeningDay(openingDayWithTimes(days.days, toApiDate(selectedDate)) ?? '');
  useEffect(() => {
    if (openingDay) dispatch(StepsActions.updateSelectedDate(fromCalendarDay(openingDay)));
  }, [openingDay, dispatch]);
  const moving = !!openingDay && !dayPicked && toApiDate(selectedDate) !== openingDay;
  return {
    /** The days with times ("YYYY-MM-DD"), undefined while unknown or after a failed answer. */
    daysWithTimes: days.days,
    /** The opening day is not settled yet: the times wait for it. */
    settling: openingDay === null || moving,
    notice: openingDay && !dayPicked ? nextDayNotice(openingDay) : null,
    /** The customer chose a day: the note is no longer true. */
    dayPicked: () => setDayPicked(true),
  };
}
