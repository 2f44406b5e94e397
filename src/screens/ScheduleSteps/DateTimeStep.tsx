// Step 3: the day, its free start times, and the booking itself.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { Api } from '@/api';
import { useTheme } from '@/app/theme';
import { Alert, Confirm, normalizeText, RetryBlock, ThemedText, useBusy, useDialog } from '@/components';
import { track } from '@/platform/analytics';
import { log } from '@/platform/log';
import { cancelAppointmentReminder, scheduleAppointmentReminder } from '@/platform/reminders';
import { AddToCalendarButton } from '@/screens/AddToCalendar/AddToCalendarButton';
import type { CalendarAppointment } from '@/screens/AddToCalendar/calendarEvent';
import { useAppDispatch, useAppSelector } from '@/store';
import { StepsActions, type SelectionRecord } from '@/store/steps';

import { DatePicker } from './DatePicker';
import {
  bookingDescription,
  confirmTitle,
  createErrorDescription,
  pickerBounds,
  shownTimes,
  SUCCESS_TITLE,
  successDescription,
  toApiDate,
  type AvailabilityEntry,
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

const AVAILABILITY_FAILED = 'Não foi possível carregar os horários.';

/** The service's length in minutes, when its record carries one. */
function serviceDuration(service: SelectionRecord | null): number | undefined {
  return typeof service?.duration === 'number' ? service.duration : undefined;
}

/** The appointments tab sits in the bottom tabs beside the wizard's stack route. */
function goToReserve(navigation: NavigationProp<ParamListBase>) {
  const routeNames = navigation.getState()?.routeNames ?? [];
  if (routeNames.includes('BottomBarNavigator'))
    navigation.navigate('BottomBarNavigator', { screen: 'Reserve' });
  else navigation.navigate('Reserve');
}

export function DateTimeStep({ rescheduling = null }: { rescheduling?: HeldAppointment | null }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
  const { colors } = useTheme();
  const service = useAppSelector((state) => state.steps.selectedService);
  const professional = useAppSelector((state) => state.steps.selectedProfessional);
  const selectedDate = useAppSelector((state) => state.steps.selectedDate);
  const noPreference = isNoPreference(professional);

  // Which request the availability answer belongs to: a changed day or a retry is a new request.
  const [attempt, setAttempt] = useState(0);
  const requestKey = `${selectedDate}#${attempt}`;
  const [availability, setAvailability] = useState<{
    key: string;
    answer: AvailabilityEntry[];
    failed: boolean;
  }>({
    key: '',
    answer: [],
    failed: false,
  });
  const loading = availability.key !== requestKey;
  const answer = availability.answer;
  const loadFailed = !loading && availability.failed;
  const [maxDaysForScheduling, setMaxDaysForScheduling] = useState<number>();
  const alert = useDialog();
  const confirm = useDialog();
  // One booking at a time; the time being booked shows the busy look.
  const booking = useBusy();
  const [bookingTime, setBookingTime] = useState<string | null>(null);
  // The appointment being moved, as it now stands: a failed move may leave it under another id.
  const [moving, setMoving] = useState<HeldAppointment | null>(rescheduling);

  useEffect(() => {
    track('schedule_steps_select_time', { Professional: professional?.name });
    Api.getCompanysAsync()
      .then((answer) => {
        const limit = answer.data.data[0]?.maxDaysForScheduling;
        if (limit !== undefined) setMaxDaysForScheduling(limit);
      })
      .catch((error: unknown) => log('Company load error', error));
    // The event and the company load belong to the step's first showing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    let current = true;
    const apiDate = toApiDate(selectedDate);
    const serviceId = Number(service?.id);
    const request = noPreference
      ? Api.getAvailableSchedulesPerDateNoProfessionalAsync(serviceId, apiDate).then(
          (result) => result.data?.availableSchedulesAllProfessionalsPerDate,
        )
      : Api.getAvailableSchedulesPerDateAsync(serviceId, Number(professional?.id), apiDate).then(
          (result) => result.data?.availableSchedulesPerDate,
        );
    request.then(
      (list) => {
        const entries = (list as AvailabilityEntry[] | null | undefined) ?? [];
        if (current) setAvailability({ key: requestKey, answer: entries, failed: false });
      },
      (error: unknown) => {
        log('Availability load error', error);
        // The times shown before stay; the step offers another try instead of spinning.
        if (current) setAvailability((before) => ({ ...before, key: requestKey, failed: true }));
      },
    );
    return () => {
      current = false;
    };
    // A new request only for a new day or a retry; the service and professional are fixed while the step is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [requestKey]);

  const times = useMemo(
    () =>
      timesWithoutOld(shownTimes(answer, colors.company, service?.title), toApiDate(selectedDate), moving),
    [answer, colors.company, service?.title, selectedDate, moving],
  );
  const bounds = pickerBounds(new Date(), maxDaysForScheduling);

  const showSuccess = (description: string, booked: CalendarAppointment) => {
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
    scheduleAppointmentReminder(booked).catch((error: unknown) => log('Reminder schedule error', error));
  };

  const create = (time: string) =>
    booking.run(async () => {
      setBookingTime(time);
      const scheduleTo = `${toApiDate(selectedDate)} ${time}`;
      const serviceId = Number(service?.id);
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
            showSuccess(
              successDescription(true, created.professional?.name),
              booked(created.id, created.professional?.name),
            );
        } else {
          const result = await Api.createScheduleAsync(scheduleTo, serviceId, Number(professional?.id));
          const createdId = result.data?.createSchedule?.id;
          if (createdId) showSuccess(successDescription(false), booked(createdId, professional?.name));
        }
      } catch (error) {
        log('Create schedule error', error);
        alert.open({ title: 'Erro!', description: createErrorDescription(error) });
        // The time may have been taken meanwhile: show the day's times as they now stand.
        setAttempt((count) => count + 1);
      } finally {
        setBookingTime(null);
      }
    });

  // The reminders follow what the move left: none for what it cancelled, one for each held.
  const followWithReminders = ({ cancelledIds, holding }: RescheduleOutcome) => {
    const failed = (error: unknown) => log('Reminder update error', error);
    for (const id of cancelledIds) cancelAppointmentReminder(id).catch(failed);
    for (const held of holding) scheduleAppointmentReminder(held).catch(failed);
  };

  const move = (old: HeldAppointment, time: string) =>
    booking.run(async () => {
      setBookingTime(time);
      const scheduleTo = `${toApiDate(selectedDate)} ${time}`;
      const outcome = await rescheduleAppointment({ old, scheduleTo, professional });
      followWithReminders(outcome);
      const { title, description } = outcomeMessage(outcome, old);
      if (outcome.moved) {
        track('reschedule', { OldTime: old.schedule_to, NewTime: scheduleTo });
        alert.open({ title, description, onConfirm: () => navigation.goBack() });
      } else {
        alert.open({ title, description });
      }
      // The day's free times changed with the attempt: show them as they now stand.
      setAttempt((count) => count + 1);
      // With two left, the one the customer asked to move is still the one being moved.
      setMoving(outcome.holding.length > 1 ? old : (outcome.holding[0] ?? null));
      setBookingTime(null);
    });

  const pick = (time: string) => {
    if (booking.busy) return;
    if (moving) {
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
    confirm.open({
      title: confirmTitle(time),
      description: bookingDescription(service?.title, professional?.name),
      onConfirm: () => {
        void create(time);
      },
    });
  };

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
            onDateChange={(day) => dispatch(StepsActions.updateSelectedDate(day))}
          />
          {loadFailed ? (
            <RetryBlock
              message={AVAILABILITY_FAILED}
              onRetry={() => setAttempt((count) => count + 1)}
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
