// Step 3: the day, its free start times, and the booking itself.
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useMemo, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { Api } from '@/api';
import { useAvailableTimes, useBookingStore } from '@/api/hooks/availability';
import { useTheme } from '@/app/theme';
import { Alert, Confirm, normalizeText, RetryBlock, ThemedText, useBusy, useDialog } from '@/components';
import type { AuthStackParamList } from '@/navigation/routes';
import { track } from '@/platform/analytics';
import { log } from '@/platform/log';
import { cancelAppointmentReminder, scheduleAppointmentReminder } from '@/platform/reminders';
import { AddToCalendarButton } from '@/screens/AddToCalendar/AddToCalendarButton';
import { storeAddress, type CalendarAppointment } from '@/screens/AddToCalendar/calendarEvent';
import { useAppDispatch, useAppSelector } from '@/store';
import { StepsActions, type SelectionRecord } from '@/store/steps';

import { confirmationSummary, successSummary } from './bookingSummary';
import { sameId } from './catalogueRecords';
import { DatePicker } from './DatePicker';
import {
  confirmTitle,
  createErrorDescription,
  pickerBounds,
  shownTimes,
  SUCCESS_TITLE,
  toApiDate,
} from './dateTimeLogic';
import { isNoPreference } from './professionalStepLogic';
import {
  outcomeMessage,
  rescheduleAppointment,
  rescheduleConfirmDescription,
  rescheduleConfirmTitle,
  timesWithoutOld,
  type HeldAppointment,
  type RescheduleOutcome,
} from './reschedule';
import { TimeGrid } from './TimeGrid';
import { useOpeningDay } from './useOpeningDay';
import { useStepShownEvent } from './useStepShownEvent';

/**
 * Shown by the RetryBlock that takes the grid's place when the day's times fail to load; the date
 * picker above it stays usable, so the customer can retry or choose another day.
 */
const AVAILABILITY_FAILED = 'Não foi possível carregar os horários.';

/** The service's length in minutes, when its record carries one. */
function serviceDuration(service: SelectionRecord | null): number | undefined {
  // Only a real number passes: a missing, null or text duration becomes undefined and is not
  // converted, so the calendar appointment built in `create` carries either a numeric length or
  // none.
  return typeof service?.duration === 'number' ? service.duration : undefined;
}

/**
 * After a booking: back to the home the wizard was opened over (the wizard leaves the stack, so the
 * back key does not return to it), on its appointments tab.
 */
function goToReserve(navigation: StackNavigationProp<AuthStackParamList, 'ScheduleSteps'>) {
  navigation.popTo('BottomBarNavigator', { screen: 'Reserve' });
}

/**
 * One component serves both booking and moving. A non-null `rescheduling` is copied into `moving`,
 * and from then on `pick` reads that state, not the prop, to choose between `move` and `create`;
 * passing another appointment to a mounted step therefore changes nothing. Confirmed work runs
 * through the shared `booking` guard and ends in the `alert` dialog.
 */
export function DateTimeStep({ rescheduling = null }: { rescheduling?: HeldAppointment | null }) {
  const navigation = useNavigation<StackNavigationProp<AuthStackParamList, 'ScheduleSteps'>>();
  const dispatch = useAppDispatch();
  const { colors } = useTheme();
  const service = useAppSelector((state) => state.steps.selectedService);
  const professional = useAppSelector((state) => state.steps.selectedProfessional);
  // The store holds the day in display form, such as 09/03/2030. It goes through toApiDate, giving
  // 2030-03-09, wherever a request or a schedule_to text is built.
  const selectedDate = useAppSelector((state) => state.steps.selectedDate);
  // A service preset from an appointment names only its title: the catalogue's record has the price.
  const listedService = useAppSelector((state) =>
    state.services.services.find((listed) => sameId(listed.id, service?.id)),
  );
  // This one flag picks both the availability query and the create operation. They have to agree,
  // or the times on offer would come from a different set of professionals than the booking uses.
  const noPreference = isNoPreference(professional);

  useStepShownEvent('schedule_steps_select_time', { Professional: professional?.name });
  const bookingStore = useBookingStore();
  const serviceId = Number(service?.id);
  // Null asks for the times of all professionals together; the no-preference entry's own id is not
  // sent as a professional.
  const professionalId = noPreference ? null : Number(professional?.id);
  const availability = useAvailableTimes({
    serviceId,
    professionalId,
    date: toApiDate(selectedDate),
  });
  // Takes the same service and professional as the times above, so the days with times and the
  // times of a day describe the same choice. It may move the stored day to the first one with
  // times, which then changes the date of the availability request as well.
  const opening = useOpeningDay({ serviceId, professionalId }, selectedDate);
  // The question and the result use separate dialogs, so opening a result does not depend on the
  // state of the confirmation that led to it.
  const alert = useDialog();
  const confirm = useDialog();
  // One booking at a time; the time being booked shows the busy look.
  const booking = useBusy();
  // The grid receives this only while `booking.busy` holds, so the guard decides whether a time
  // looks busy and this value decides which one.
  const [bookingTime, setBookingTime] = useState<string | null>(null);
  // The appointment being moved, as it now stands: a failed move may leave it under another id.
  const [moving, setMoving] = useState<HeldAppointment | null>(rescheduling);

  // The appointment's own time is taken out of the list: moving 2030-03-10 10:00 on that day turns
  // 09:00, 10:00, 11:30, 14:00 into 09:00, 11:30, 14:00. `moving` is a dependency because a
  // finished attempt can change which time that is.
  const times = useMemo(
    () =>
      timesWithoutOld(
        shownTimes(availability.entries, colors.company, service?.title),
        toApiDate(selectedDate),
        moving,
      ),
    [availability.entries, colors.company, service?.title, selectedDate, moving],
  );
  // Worked out again on each render from the current clock, so the first selectable day follows
  // midnight at the next render. The upper bound changes once the shop's record arrives: with a
  // limit of 2 days, 09/03 allows up to 11/03.
  const bounds = pickerBounds(new Date(), bookingStore.data?.maxDaysForScheduling);

  // Both branches of `create` end here, after the backend has given an id. `assignedProfessional`
  // is passed only for a booking without preference, since a customer who chose the professional
  // does not need to be told the name.
  const showSuccess = (booked: CalendarAppointment, assignedProfessional?: string) => {
    const description = successSummary({
      scheduleTo: booked.schedule_to ?? '',
      assignedProfessional,
      address: storeAddress(bookingStore.data),
    });
    alert.open({
      title: SUCCESS_TITLE,
      description: (
        <>
          <ThemedText color={colors.secondary} fontSize={normalizeText(12)} marginBottom={12}>
            {description}
          </ThemedText>
          <AddToCalendarButton appointment={booked} color={colors.secondary} center />
        </>
      ),
      onConfirm: () => goToReserve(navigation),
    });
    track('schedule_steps_select_time', { haveScheduled: 'true' });
    // Not awaited, and a rejection is only logged: the appointment already exists, so a reminder
    // that cannot be set must not turn the success into an error.
    scheduleAppointmentReminder(booked).catch((error: unknown) => log('Reminder schedule error', error));
  };

  // Called only from a confirmed dialog. The selection is read from the render in which the time
  // was pressed, so what is sent matches what the confirmation described.
  const create = (time: string) =>
    booking.run(async () => {
      setBookingTime(time);
      const scheduleTo = `${toApiDate(selectedDate)} ${time}`;
      const serviceId = Number(service?.id);
      // The calendar record is put together from the selection, because the answer brings back
      // just the new id and, without preference, the assigned professional's name.
      const booked = (id: string | number, professionalName: string | undefined): CalendarAppointment => ({
        id,
        schedule_to: scheduleTo,
        service: { title: service?.title, duration: serviceDuration(service) },
        professional: { name: professionalName },
      });
      try {
        if (noPreference) {
          const result = await Api.createScheduleNoProfessionalAsync(scheduleTo, serviceId);
          const created = result.data?.createScheduleSpecial;
          if (created?.id)
            showSuccess(booked(created.id, created.professional?.name), created.professional?.name);
        } else {
          const result = await Api.createScheduleAsync(scheduleTo, serviceId, Number(professional?.id));
          const createdId = result.data?.createSchedule?.id;
          // Success depends on the id, not on the absence of an exception: an answer with a null
          // id opens no dialog, sends no event and sets no reminder.
          if (createdId) showSuccess(booked(createdId, professional?.name));
        }
      } catch (error) {
        // The raw error goes to the log only; the customer reads the text createErrorDescription
        // derives from it.
        log('Create schedule error', error);
        alert.open({ title: 'Erro!', description: createErrorDescription(error) });
        // The time may have been taken meanwhile: show the day's times as they now stand.
        void availability.reload();
      } finally {
        setBookingTime(null);
      }
    });

  // The reminders follow what the move left: none for what it cancelled, one for each held.
  const followWithReminders = ({ cancelledIds, holding }: RescheduleOutcome) => {
    // Each reminder call gets its own handler, so one that fails is logged without stopping the
    // others or the result dialog.
    const failed = (error: unknown) => log('Reminder update error', error);
    for (const id of cancelledIds) cancelAppointmentReminder(id).catch(failed);
    for (const held of holding) scheduleAppointmentReminder(held).catch(failed);
  };

  const move = (old: HeldAppointment, time: string) =>
    booking.run(async () => {
      setBookingTime(time);
      const scheduleTo = `${toApiDate(selectedDate)} ${time}`;
      // A refused move comes back as an outcome with `moved` false, not as a rejection, which is
      // why there is no catch here and why the outcome also lists what the customer still holds.
      const outcome = await rescheduleAppointment({ old, scheduleTo, professional });
      followWithReminders(outcome);
      const { title, description } = outcomeMessage(outcome, old);
      // Only a completed move is tracked and leaves the step when its dialog is confirmed.
      // Otherwise the dialog just closes and another time can be chosen.
      if (outcome.moved) {
        track('reschedule', { OldTime: old.schedule_to, NewTime: scheduleTo });
        alert.open({ title, description, onConfirm: () => navigation.goBack() });
      } else {
        alert.open({ title, description });
      }
      // The day's free times changed with the attempt: show them as they now stand.
      void availability.reload();
      // With two left, the one the customer asked to move is still the one being moved.
      setMoving(outcome.holding.length > 1 ? old : (outcome.holding[0] ?? null));
      setBookingTime(null);
    });

  const pick = (time: string) => {
    // The grid stays on screen during a booking, so presses still arrive here; they are dropped
    // before a second confirmation can open.
    if (booking.busy) return;
    if (moving) {
      // Held in a constant so that the appointment named in the dialog is the one moved on
      // confirmation, even if the state changes while the dialog is open.
      const old = moving;
      confirm.open({
        title: rescheduleConfirmTitle(`${toApiDate(selectedDate)} ${time}`),
        description: rescheduleConfirmDescription(old, professional?.name),
        onConfirm: () => {
          void move(old, time);
        },
      });
      return;
    }
    // In the merged service the selected record's fields win and the catalogue's fill the gaps: a
    // selection with only id and title still shows its price.
    confirm.open({
      title: confirmTitle(time),
      description: confirmationSummary(
        toApiDate(selectedDate),
        { ...listedService, ...service },
        professional,
      ),
      onConfirm: () => {
        void create(time);
      },
    });
  };

  // The first answer of the days decides the opening day: the times wait for it.
  const loading = availability.loading || opening.settling;
  // While loading, neither the picker nor the grid is mounted, so no day can be picked before the
  // opening day is settled and no empty list flashes for a day about to be replaced.
  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
      {loading ? <ActivityIndicator size="large" color={colors.fontSecondary} /> : null}
      <ThemedText fontSize={normalizeText(14.5)} center>
        {loading ? ' Carregando agendamentos ' : ' Escolha a data '}
      </ThemedText>
      {loading ? null : (
        <>
          <DatePicker
            date={selectedDate}
            minDate={bounds.minDate}
            maxDate={bounds.maxDate}
            daysWithTimes={opening.daysWithTimes}
            onDateChange={(day) => {
              // Reported before the dispatch, so the hook already knows of the customer's own pick
              // when it next sees a changed `selectedDate`.
              opening.dayPicked();
              dispatch(StepsActions.updateSelectedDate(day));
            }}
          />
          {opening.notice ? (
            <ThemedText fontSize={normalizeText(13)} center marginBottom={8} accessibilityLiveRegion="polite">
              {opening.notice}
            </ThemedText>
          ) : null}
          {availability.failed ? (
            <RetryBlock
              message={AVAILABILITY_FAILED}
              onRetry={() => void availability.reload()}
              buttonColor={colors.secondary}
            />
          ) : (
            <TimeGrid times={times} onPick={pick} bookingTime={booking.busy ? bookingTime : null} />
          )}
        </>
      )}
      <View style={styles.end} />
      <Alert {...alert.props} />
      <Confirm {...confirm.props} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1, width: '100%' },
  content: { alignItems: 'center', paddingTop: 10 },
  end: { height: 120 },
});
