// The appointments tab's shortcut: book the last service with the same professional again.
import { useNavigation } from '@react-navigation/native';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { useLastAppointment } from '@/api/hooks/lastAppointment';
import type { AppointmentRecord } from '@/api/records';
import { useTheme } from '@/app/theme';
import { images, MIN_TAP_SIZE, normalizeText, ThemedButton, ThemedText } from '@/components';
import type { HomeNavigation } from '@/navigation/routes';
import { useReloadOnRefocus } from '@/navigation/useReloadOnRefocus';
import { track } from '@/platform/analytics';
import { useAppSelector } from '@/store';

import { titlePieces } from './scheduleLogic';

/**
 * The hooks run before the guest check, so their order stays the same when the user signs in or
 * out while the strip is mounted. A guest therefore still runs useLastAppointment and simply sees
 * nothing.
 */
export function RepeatLastServiceStrip() {
  const navigation = useNavigation<HomeNavigation>();
  const { colors } = useTheme();
  const isLogged = useAppSelector((state) => state.user.isLogged);
  // Asked on every visit; a failed load leaves the strip as it was (it is only a shortcut).
  const lastAppointment = useLastAppointment();
  useReloadOnRefocus(lastAppointment.reload);
  const record = lastAppointment.data ?? null;

  if (!isLogged) return null;

  // Takes the record as an argument, so the press handler works on the one that was drawn. The
  // preset goes to ScheduleSteps as route params, where a null service or professional is turned
  // into undefined.
  const repeat = (last: AppointmentRecord) => {
    track('repeat_last_service', { Professional: last.professional?.name, Service: last.service?.title });
    navigation.navigate('ScheduleSteps', {
      selectedItem: 'lastService',
      service: last.service ?? undefined,
      professional: last.professional ?? undefined,
    });
  };

  // A record without a service has nothing to repeat and counts as no record, which leaves the
  // coloured box empty.
  const last = record?.service ? record : null;

  // The loading text wins over a record already held, so a reload on refocus hides the button
  // until it ends. "Corte + Barba (Promo)" gives four lines, the first at size 14, the others at
  // 10 and the last one empty. Pieces can repeat, hence the position as key.
  return (
    <View style={[styles.strip, { backgroundColor: colors.secondary }]}>
      {lastAppointment.refreshing ? (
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

/**
 * Half of this is the corner radius: 28 on a 56 square draws a circle.
 */
const AVATAR = 56;

/**
 * The capitalising is display only; the title handed to ScheduleSteps keeps its own letter case.
 */
const styles = StyleSheet.create({
  strip: { width: '100%', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 15, minHeight: 20 },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, marginBottom: 6 },
  capitalised: { textTransform: 'capitalize' },
  button: { width: '100%', marginTop: 8, minHeight: MIN_TAP_SIZE, justifyContent: 'center' },
});
