// The appointments tab's shortcut: book the last service with the same professional again.
import {
  useFocusEffect,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Api } from '@/api';
import type { AppointmentRecord } from '@/api/records';
import { useTheme } from '@/app/theme';
import { images, MIN_TAP_SIZE, normalizeText, ThemedButton, ThemedText } from '@/components';
import { track } from '@/platform/analytics';
import { log } from '@/platform/log';
import { useAppSelector } from '@/store';

import { titlePieces } from './scheduleLogic';

export function RepeatLastServiceStrip() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { colors } = useTheme();
  const isLogged = useAppSelector((state) => state.user.isLogged);
  const [record, setRecord] = useState<AppointmentRecord | null>(null);
  const [loading, setLoading] = useState(true);

  useFocusEffect(
    useCallback(() => {
      setLoading(true);
      Api.getLastScheduleAsync()
        .then((answer) => setRecord(answer.data.lastScheduleByCustomer))
        .catch((error: unknown) => log('Last schedule load error', error))
        .finally(() => setLoading(false));
    }, []),
  );

  if (!isLogged) return null;

  const repeat = (last: AppointmentRecord) => {
    track('repeat_last_service', { Professional: last.professional?.name, Service: last.service?.title });
    navigation.navigate('ScheduleSteps', {
      selectedItem: 'lastService',
      service: last.service,
      professional: last.professional,
    });
  };

  const last = record?.service ? record : null;

  return (
    <View style={[styles.strip, { backgroundColor: colors.secondary }]}>
      {loading ? (
        <ThemedText fontSize={normalizeText(12)}>Buscando último serviço agendado...</ThemedText>
      ) : last ? (
        <>
          <Image
            source={last.professional?.avatar ? { uri: last.professional.avatar } : images['circle-user']}
            style={styles.avatar}
            resizeMode="contain"
          />
          <ThemedText fontSize={normalizeText(11)}>{last.professional?.name}</ThemedText>
          {titlePieces(last.service?.title).map((piece, position) => (
            <ThemedText
              key={position}
              style={styles.capitalised}
              fontSize={normalizeText(position === 0 ? 14 : 10)}
            >
              {piece}
            </ThemedText>
          ))}
          <TouchableOpacity
            onPress={() => repeat(last)}
            accessibilityRole="button"
            accessibilityLabel="Repetir último serviço"
            style={styles.button}
          >
            <ThemedButton bgColor={colors.primary}>
              <ThemedText bold fontSize={normalizeText(11)}>
                Repetir último serviço
              </ThemedText>
            </ThemedButton>
          </TouchableOpacity>
        </>
      ) : null}
    </View>
  );
}

const AVATAR = 56;

const styles = StyleSheet.create({
  strip: { width: '100%', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 15, minHeight: 20 },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, marginBottom: 6 },
  capitalised: { textTransform: 'capitalize' },
  button: { width: '100%', marginTop: 8, minHeight: MIN_TAP_SIZE, justifyContent: 'center' },
});
