import {
  useFocusEffect,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { ActivityIndicator, FlatList, View } from 'react-native';

import { Api } from '@/api';
import type { AppointmentRecord } from '@/api/records';
import { useTheme } from '@/app/theme';
import {
  Alert,
  Confirm,
  Container,
  formatCelPhone,
  hiddenDialog,
  normalizeText,
  RetryBlock,
  ThemedButton,
  ThemedText,
  Touchable,
  useBusy,
  type DialogState,
} from '@/components';
import { log } from '@/platform/log';
import { cancelAppointmentReminder } from '@/platform/reminders';
import { RepeatLastServiceStrip } from '@/screens/NextSchedule';
import { cancelFailureText } from '@/screens/NextSchedule/scheduleLogic';
import { rescheduleParams } from '@/screens/ScheduleSteps/reschedule';

import { cancelConfirmation, isTooLateToCancel, tooLateMessage } from './cancelRule';
import { ScheduleCard } from './ScheduleCard';

const TOO_LATE_TO_RESCHEDULE =
  'Falta pouco tempo para você ser atendido(a). Não é mais possível remarcar este agendamento.';

/** The "Agendamentos" tab: every appointment of the customer, with cancellation of the open ones. */
export default function Reserve() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { colors } = useTheme();
  const [schedules, setSchedules] = useState<AppointmentRecord[]>([]);
  const [loading, setLoading] = useState(true);
  const [loadFailed, setLoadFailed] = useState(false);
  const [confirm, setConfirm] = useState<DialogState>(hiddenDialog);
  const [message, setMessage] = useState<DialogState>(hiddenDialog);
  // A press of "Cancelar" runs until its dialog shows, a cancellation until the list is reloaded;
  // meanwhile that button shows it is working and every "Cancelar" ignores presses.
  const cancelling = useBusy();
  const [cancellingId, setCancellingId] = useState<AppointmentRecord['id'] | null>(null);

  const loadSchedules = useCallback(async () => {
    setLoading(true);
    setLoadFailed(false);
    try {
      const { data } = await Api.getMe();
      setSchedules(data?.me?.schedules ?? []);
    } catch (error) {
      // The list shown before stays; the indicator stops so that the tab never spins for ever.
      log('GET ME ERROR', error);
      setLoadFailed(true);
    }
    setLoading(false);
  }, []);

  useFocusEffect(
    useCallback(() => {
      loadSchedules();
    }, [loadSchedules]),
  );

  const cancelSchedule = (id: AppointmentRecord['id']) =>
    cancelling.run(async () => {
      setCancellingId(id);
      try {
        await Api.cancelScheduleAsync(id);
        cancelAppointmentReminder(id).catch((reason: unknown) => log('Reminder cancel error', reason));
      } catch (error) {
        log('Cancel schedule error', error);
        setMessage({ isVisible: true, title: 'Erro!', description: cancelFailureText(error) });
      }
      // Also after a refusal: the list then shows the appointment as it now stands.
      await loadSchedules();
      setConfirm(hiddenDialog);
    });

  const onCancelPress = (schedule: AppointmentRecord) =>
    cancelling.run(async () => {
      setCancellingId(schedule.id);
      let phone: string;
      try {
        const { data } = await Api.getCompanysAsync();
        phone = String(data?.data?.[0]?.phone ?? '');
      } catch (error) {
        log('Get companies error', error);
        return;
      }
      if (isTooLateToCancel(schedule.schedule_to ?? '', new Date())) {
        setMessage({ isVisible: true, title: 'Ops!', description: tooLateMessage(formatCelPhone(phone)) });
        return;
      }
      setConfirm({
        isVisible: true,
        title: 'Confirmar cancelamento de agendamento?',
        description: cancelConfirmation(schedule.service?.title ?? '', schedule.professional?.name ?? ''),
        onConfirm: () => cancelSchedule(schedule.id),
      });
    });

  const onReschedulePress = (schedule: AppointmentRecord) => {
    if (cancelling.busy) return;
    if (isTooLateToCancel(schedule.schedule_to ?? '', new Date())) {
      setMessage({ isVisible: true, title: 'Ops!', description: TOO_LATE_TO_RESCHEDULE });
      return;
    }
    navigation.navigate('ScheduleSteps', rescheduleParams(schedule));
  };

  const openBooking = () => navigation.navigate('ScheduleSteps', { selectedItem: null });

  return (
    <Container backgroundColor={colors.secondary}>
      <RepeatLastServiceStrip />
      {loading && <ActivityIndicator size="large" color={colors.white} style={{ marginTop: 16 }} />}
      {!loading && schedules.length === 0 && loadFailed && (
        <RetryBlock message="Não foi possível carregar seus agendamentos." onRetry={loadSchedules} />
      )}
      {!loading && schedules.length === 0 && !loadFailed && <NoSchedules onBook={openBooking} />}
      {schedules.length > 0 && (
        <FlatList
          data={schedules}
          keyExtractor={(item) => String(item.id)}
          extraData={cancelling.busy ? cancellingId : null}
          renderItem={({ item }) => (
            <ScheduleCard
              schedule={item}
              onCancelPress={onCancelPress}
              onReschedulePress={onReschedulePress}
              cancellingId={cancelling.busy ? cancellingId : null}
            />
          )}
          contentContainerStyle={{ paddingHorizontal: 12, paddingBottom: 24 }}
        />
      )}
      <Confirm
        isVisible={confirm.isVisible}
        title={confirm.title}
        description={confirm.description}
        onConfirm={confirm.onConfirm}
        onClose={() => setConfirm(hiddenDialog)}
      />
      <Alert
        isVisible={message.isVisible}
        title={message.title}
        description={message.description}
        onClose={() => setMessage(hiddenDialog)}
      />
    </Container>
  );
}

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
