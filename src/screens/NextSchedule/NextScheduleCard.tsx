// The home tab's next appointment, with the arrival notice or the cancel and reschedule buttons.
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Api } from '@/api';
import { useNextAppointment } from '@/api/hooks/nextAppointment';
import type { AppointmentRecord } from '@/api/records';
import { useTheme } from '@/app/theme';
import {
  Alert,
  Confirm,
  normalizeText,
  RetryBlock,
  ThemedButton,
  ThemedText,
  Touchable,
  useBusy,
  useDialog,
} from '@/components';
import type { HomeNavigation } from '@/navigation/routes';
import { log } from '@/platform/log';
import { cancelAppointmentReminder } from '@/platform/reminders';
import { AddToCalendarButton } from '@/screens/AddToCalendar/AddToCalendarButton';
import { canAddToCalendar } from '@/screens/AddToCalendar/calendarEvent';
import { bookingDescription } from '@/screens/ScheduleSteps/dateTimeLogic';
import { rescheduleParams } from '@/screens/ScheduleSteps/reschedule';
import { useAppDispatch, useAppSelector } from '@/store';
import { UserActions } from '@/store/user';

import { CardLoading, cardStyles, LOAD_FAILED } from './cardStrip';
import type { FocusSource } from './focusSource';
import {
  cancelFailureText,
  cardButton,
  dayLabel,
  hasAppointment,
  noticeFailureText,
  startTimeLabel,
  titlePieces,
} from './scheduleLogic';

const NOTICE_SENT = 'Aviso enviado à barbearia.';

/**
 * The keys are the `CardButton` values other than 'none', so the lookup type-checks only after the
 * 'none' test in the JSX. One text serves as both the visible label and the accessibility label.
 */
const BUTTON_TEXT = { notice: 'Avisar que estou chegando', cancel: 'Cancelar agendamento' } as const;

/**
 * `navigation` is optional: without it the card still loads, but does not reload on focus. The
 * record from the hook passes through `hasAppointment` and `cardButton` to decide what is drawn,
 * and `action` is shared by the notice and the cancellation, so the two cannot overlap.
 */
export function NextScheduleCard({ navigation }: { navigation?: FocusSource }) {
  const stack = useNavigation<HomeNavigation>();
  const { colors } = useTheme();
  const dispatch = useAppDispatch();
  const isLogged = useAppSelector((state) => state.user.isLogged);
  // Every load shows the spinner, a sign-in on a card that has loaded before too, not the earlier outcome.
  const next = useNextAppointment(isLogged);
  // Taken out on its own so that the focus effect depends on this function and not on the whole
  // hook result.
  const { reload } = next;
  // A record without `schedule_to` counts as no appointment; the labels below split that string
  // and need it present.
  const record = hasAppointment(next.data) ? next.data : null;
  // `notify` does not reload, so the record in hand may still lack `notified`; this flag is what
  // withdraws the button once the notice is accepted.
  const [noticeSent, setNoticeSent] = useState(false);
  const dialog = useDialog();
  const message = useDialog();
  // The notice or the cancellation under way: the button shows it and ignores further presses.
  const action = useBusy();

  // `addListener` returns its own unsubscribe function, which the effect hands back as its
  // cleanup. Without a `navigation` the result is undefined, and React has nothing to clean up.
  useEffect(() => navigation?.addListener('focus', () => void reload()), [navigation, reload]);

  // A failed load without a stored session: the customer is no longer signed in.
  useEffect(() => {
    if (next.error === undefined) return;
    Api.isAuthenticated()
      .then((stored) => {
        // Signing out needs both a failed load and no stored session. A network failure with the
        // session still stored leaves the customer signed in, with the retry block on the card.
        if (!stored) dispatch(UserActions.updateIsLogged(false));
      })
      .catch((error: unknown) => log('Is authenticated error', error));
  }, [next.error, dispatch]);

  // This return must stay below the hooks: React needs the same hooks in the same order on each
  // render, also when `isLogged` changes.
  if (!isLogged) return null;

  // A falsy answer neither sets the flag nor opens a message, so the button stays available. A
  // thrown error does the same to the button but tells the reason.
  const notify = (appointment: AppointmentRecord) =>
    action.run(async () => {
      try {
        const answer = await Api.notificateComing({ scheduleId: appointment.id });
        if (answer) {
          setNoticeSent(true);
          message.open({ title: NOTICE_SENT, description: '' });
        }
      } catch (error) {
        log('Arrival notice error', error);
        message.open({ title: 'Erro!', description: noticeFailureText(error) });
      }
    });

  // The reload is awaited inside `action.run`, so the buttons stay disabled until the card has
  // fresh data and not just until the backend has answered.
  const cancel = (scheduleId: string | number) =>
    action.run(async () => {
      try {
        await Api.cancelScheduleAsync(scheduleId);
        // Not awaited and caught separately: a reminder that cannot be removed is only logged, and
        // does not turn a successful cancellation into the error dialog.
        cancelAppointmentReminder(scheduleId).catch((error: unknown) => log('Reminder cancel error', error));
      } catch (error) {
        log('Cancel schedule error', error);
        message.open({ title: 'Erro!', description: cancelFailureText(error) });
      }
      // Also after a refusal: the appointment may have changed meanwhile.
      await reload();
    });

  // Nothing is sent here; the request starts from `onConfirm`.
  const askToCancel = (appointment: AppointmentRecord) => {
    if (action.busy) return;
    dialog.open({
      title: 'Confirmar cancelamento de agendamento?',
      description: bookingDescription(appointment.service?.title, appointment.professional?.name),
      // The id is fixed when the dialog opens, so a reload behind it cannot change which
      // appointment gets cancelled.
      onConfirm: () => cancel(appointment.id),
    });
  };

  const reschedule = (appointment: AppointmentRecord) => {
    if (action.busy) return;
    stack.navigate('ScheduleSteps', rescheduleParams(appointment));
  };

  // For a start at 10:00, 09:30 sharp still gives 'cancel', 09:45 gives 'notice' (or 'none' once
  // sent), and 10:00 gives 'none'. The clock is read while rendering and no timer runs here, so
  // the button changes at the next render.
  const button = record ? cardButton(record, new Date(), noticeSent) : 'none';

  // `refreshing` is tested first, so a retry shows the spinner in place of the old failure. Title
  // pieces take their position before the empty ones are dropped: "(Corte" splits into "" and
  // "Corte", and "Corte" keeps position 1 and the small size 14.
  return (
    <View style={[cardStyles.strip, { backgroundColor: colors.secondary }]}>
      {next.refreshing ? (
        <CardLoading />
      ) : next.failed ? (
        <View style={cardStyles.centred}>
          <RetryBlock compact message={LOAD_FAILED} onRetry={() => void reload()} />
        </View>
      ) : record ? (
        <>
          <View style={styles.when}>
            <ThemedText fontSize={normalizeText(14)}>{dayLabel(record.schedule_to, new Date())}</ThemedText>
            <ThemedText bold fontSize={normalizeText(29)}>
              {startTimeLabel(record.schedule_to)}
            </ThemedText>
          </View>
          <View style={styles.what}>
            {titlePieces(record.service?.title)
              .map((piece, position) => ({ piece, position }))
              .filter(({ piece }) => piece !== '')
              .map(({ piece, position }) => (
                <ThemedText
                  key={position}
                  numberOfLines={1}
                  adjustsFontSizeToFit
                  style={styles.capitalised}
                  fontSize={normalizeText(position === 0 ? 24 : 14)}
                >
                  {piece}
                </ThemedText>
              ))}
            {button !== 'none' ? (
              <Touchable
                onPress={() => (button === 'notice' ? notify(record) : askToCancel(record))}
                disabled={action.busy}
                accessibilityLabel={BUTTON_TEXT[button]}
                style={styles.button}
              >
                <ThemedButton bgColor={colors.primary} busy={action.busy} busyColor={colors.white}>
                  <ThemedText bold fontSize={normalizeText(11)}>
                    {BUTTON_TEXT[button]}
                  </ThemedText>
                </ThemedButton>
              </Touchable>
            ) : null}
            {button === 'cancel' ? (
              <Touchable
                onPress={() => reschedule(record)}
                disabled={action.busy}
                accessibilityLabel="Remarcar"
                style={styles.button}
              >
                <ThemedButton bgColor={colors.primary}>
                  <ThemedText bold fontSize={normalizeText(11)}>
                    Remarcar
                  </ThemedText>
                </ThemedButton>
              </Touchable>
            ) : null}
            {canAddToCalendar(record, new Date()) ? (
              <AddToCalendarButton appointment={record} color={colors.white} />
            ) : null}
          </View>
        </>
      ) : (
        <View style={cardStyles.centred}>
          <ThemedText fontSize={normalizeText(13)}>Você não possui nenhum</ThemedText>
          <ThemedText fontSize={normalizeText(13)}>agendamento no momento.</ThemedText>
        </View>
      )}
      <Confirm {...dialog.props} />
      <Alert {...message.props} />
    </View>
  );
}

const styles = StyleSheet.create({
  when: { alignItems: 'flex-start' },
  what: { width: '66%' },
  capitalised: { textTransform: 'capitalize' },
  button: { marginTop: 6, width: '100%' },
});
