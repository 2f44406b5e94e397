/*
 * Loads the customer's appointments and lets them be cancelled, moved or, when there are none,
 * booked. A cancellation takes two separate steps: the press fetches the shop's phone and checks
 * the time, then opens a dialog whose confirmation sends the request and reloads the list. Both
 * steps run through the same busy guard, which together with the stored id tells the rows what to
 * block. Moving and booking only navigate to the wizard, with different parameters.
 */
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { useNavigation, type CompositeNavigationProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useState } from 'react';
import { ActivityIndicator, FlatList, View, type ListRenderItem } from 'react-native';
import useLatestCallback from 'use-latest-callback';

import { Api } from '@/api';
import { useAppointments } from '@/api/hooks/appointments';
import { loadStores } from '@/api/hooks/stores';
import type { AppointmentRecord } from '@/api/records';
import { useTheme } from '@/app/theme';
import {
  Alert,
  Confirm,
  Container,
  formatCelPhone,
  normalizeText,
  RetryBlock,
  ThemedButton,
  ThemedText,
  Touchable,
  useBusy,
  useDialog,
} from '@/components';
import type { AuthBottomTabsParamList, AuthStackParamList } from '@/navigation/routes';
import { useReloadOnRefocus } from '@/navigation/useReloadOnRefocus';
import { log } from '@/platform/log';
import { cancelAppointmentReminder } from '@/platform/reminders';
import { RepeatLastServiceStrip } from '@/screens/NextSchedule';
import { cancelFailureText } from '@/screens/NextSchedule/scheduleLogic';
import { rescheduleParams } from '@/screens/ScheduleSteps/reschedule';

import { cancelConfirmation, isTooLateToCancel, tooLateMessage } from './cancelRule';
import { ScheduleCard } from './ScheduleCard';

const TOO_LATE_TO_RESCHEDULE =
  'Falta pouco tempo para você ser atendido(a). Não é mais possível remarcar este agendamento.';

const INITIAL_ROWS = 6;
const ROWS_PER_BATCH = 6;
// Screens' worth of rows kept drawn around the one shown (the list's default is 21).
const WINDOW_SCREENS = 7;

/**
 * The list needs string keys, while an id may be a number.
 */
const keyOf = (item: AppointmentRecord) => String(item.id);

/**
 * Combines the tab's own routes with those of the stack, so that `navigate` is typed for both.
 */
type ReserveNavigation = CompositeNavigationProp<
  BottomTabNavigationProp<AuthBottomTabsParamList, 'Reserve'>,
  StackNavigationProp<AuthStackParamList>
>;

/** The "Agendamentos" tab: every appointment of the customer, with cancellation of the open ones. */
export default function Reserve() {
  const navigation = useNavigation<ReserveNavigation>();
  const { colors } = useTheme();
  // A reload keeps the list shown before under the indicator, also when it fails.
  const appointments = useAppointments();
  // Missing data and an empty answer both become an empty list; `failed` is what separates them
  // when the screen is drawn.
  const schedules = appointments.data ?? [];
  useReloadOnRefocus(appointments.reload);
  // Two dialogs rather than one, because an error message is opened while the confirmation has yet
  // to be closed.
  const confirm = useDialog();
  const message = useDialog();
  // A press of "Cancelar" runs until its dialog shows, a cancellation until the list is reloaded;
  // meanwhile that button shows it is working and every "Cancelar" ignores presses.
  const cancelling = useBusy();
  // Never set back to null: after a run it still holds the last id, so it means something only
  // while `cancelling.busy` is true.
  const [cancellingId, setCancellingId] = useState<AppointmentRecord['id'] | null>(null);

  const cancelSchedule = (id: AppointmentRecord['id']) =>
    cancelling.run(async () => {
      setCancellingId(id);
      try {
        // Must succeed before the reminder is touched: a refusal jumps to the catch, and the
        // appointment that still stands keeps its reminder.
        await Api.cancelScheduleAsync(id);
        // Not awaited and with its own catch, so a reminder that cannot be removed neither delays
        // the reload nor shows the customer an error for a cancellation that went through.
        cancelAppointmentReminder(id).catch((reason: unknown) => log('Reminder cancel error', reason));
      } catch (error) {
        log('Cancel schedule error', error);
        message.open({ title: 'Erro!', description: cancelFailureText(error) });
      }
      // Also after a refusal: the list then shows the appointment as it now stands.
      await appointments.reload();
      // Comes after the reload, so the old "Cancelar" row is not uncovered before the list has
      // been refreshed.
      confirm.close();
    });

  // The rows' handlers keep their identity, so that a row is drawn again only when its own
  // appointment, or the cancellation under way, changes.
  const onCancelPress = useLatestCallback((schedule: AppointmentRecord) =>
    cancelling.run(async () => {
      // Set before the first wait, so the pressed row shows it is working while the shop is being
      // looked up.
      setCancellingId(schedule.id);
      let phone: string;
      try {
        // The first shop's phone is used. An empty list gives an empty phone instead of an error.
        const [store] = await loadStores();
        phone = String(store?.phone ?? '');
      } catch (error) {
        log('Get companies error', error);
        return;
      }
      // The time is read after the shop has loaded, so the wait counts. For a 15:00 appointment,
      // 14:30:00 still passes and 14:31 is refused.
      if (isTooLateToCancel(schedule.schedule_to ?? '', new Date())) {
        message.open({ title: 'Ops!', description: tooLateMessage(formatCelPhone(phone)) });
        return;
      }
      confirm.open({
        title: 'Confirmar cancelamento de agendamento?',
        description: cancelConfirmation(schedule.service?.title ?? '', schedule.professional?.name ?? ''),
        // Runs on a later press, when the run that opened the dialog is over, so cancelSchedule
        // starts a run of its own.
        onConfirm: () => cancelSchedule(schedule.id),
      });
    }),
  );

  const onReschedulePress = useLatestCallback((schedule: AppointmentRecord) => {
    // This handler does not go through `run`, so it has to check for a cancellation under way
    // itself.
    if (cancelling.busy) return;
    // The card hides "Remarcar" by the time at which it was last drawn. A row left on the screen
    // can pass the limit afterwards, so the press checks again.
    if (isTooLateToCancel(schedule.schedule_to ?? '', new Date())) {
      message.open({ title: 'Ops!', description: TOO_LATE_TO_RESCHEDULE });
      return;
    }
    navigation.navigate('ScheduleSteps', rescheduleParams(schedule));
  });

  // Drops the leftover id once nothing runs; otherwise every row would stay blocked after the
  // first cancellation.
  const rowCancelling = cancelling.busy ? cancellingId : null;
  // A new function is made when the row being cancelled changes. All rows then get the new id, as
  // they must, since each one blocks or frees its buttons by it.
  const renderItem = useCallback<ListRenderItem<AppointmentRecord>>(
    ({ item }) => (
      <ScheduleCard
        schedule={item}
        onCancelPress={onCancelPress}
        onReschedulePress={onReschedulePress}
        cancellingId={rowCancelling}
      />
    ),
    [onCancelPress, onReschedulePress, rowCancelling],
  );

  const openBooking = () => navigation.navigate('ScheduleSteps', { selectedItem: null });

  // The indicator and the list do not exclude each other, so a reload leaves the rows in place.
  // The retry block and the invitation to book need an empty list with no load running, and
  // `failed` decides between them.
  return (
    <Container backgroundColor={colors.secondary}>
      <RepeatLastServiceStrip />
      {appointments.refreshing && (
        <ActivityIndicator size="large" color={colors.white} style={{ marginTop: 16 }} />
      )}
      {!appointments.refreshing && schedules.length === 0 && appointments.failed && (
        <RetryBlock
          message="Não foi possível carregar seus agendamentos."
          onRetry={() => void appointments.reload()}
        />
      )}
      {!appointments.refreshing && schedules.length === 0 && !appointments.failed && (
        <NoSchedules onBook={openBooking} />
      )}
      {schedules.length > 0 && (
        <FlatList
          data={schedules}
          keyExtractor={keyOf}
          renderItem={renderItem}
          contentContainerStyle={{ paddingHorizontal: 12, paddingBottom: 24 }}
          // A screenful first, then small batches: a long history is never drawn at once.
          initialNumToRender={INITIAL_ROWS}
          maxToRenderPerBatch={ROWS_PER_BATCH}
          windowSize={WINDOW_SCREENS}
        />
      )}
      <Confirm {...confirm.props} />
      <Alert {...message.props} />
    </Container>
  );
}

/**
 * Shown only after a load that succeeded with no appointments. The sentence is split into two
 * texts so that it breaks at the same place on any width that fits each half.
 */
function NoSchedules({ onBook }: { onBook(): void }) {
  const { colors } = useTheme();
  return (
    <View style={{ alignItems: 'center', paddingHorizontal: 24, marginTop: 32 }}>
      <ThemedText center fontSize={normalizeText(18)}>
        Você não possui nenhum
      </ThemedText>
      <ThemedText center fontSize={normalizeText(18)}>
        serviço agendado
      </ThemedText>
      <ThemedText center fontSize={normalizeText(13)} marginTop={12} marginBottom={16}>
        Clique abaixo para começar
      </ThemedText>
      <Touchable accessibilityLabel="Agendar" onPress={onBook}>
        <ThemedButton bgColor={colors.primary} width={200} paddingVertical={10}>
          <ThemedText bold>Agendar</ThemedText>
        </ThemedButton>
      </Touchable>
    </View>
  );
}
