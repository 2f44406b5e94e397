/*
 * Draws one appointment as a card and hands presses back to the screen that owns the list. The
 * card itself sends no request and keeps no state: its look follows from the appointment, the
 * current time and the id being cancelled. The status picks the right-hand side, which is either
 * coloured label lines, the action buttons or nothing.
 */
import { memo } from 'react';
import { View } from 'react-native';

import type { AppointmentRecord } from '@/api/records';
import { useTheme } from '@/app/theme';
import {
  Card,
  CardContent,
  CardImage,
  normalizeText,
  ThemedButton,
  ThemedText,
  Touchable,
} from '@/components';
import { AddToCalendarButton } from '@/screens/AddToCalendar/AddToCalendarButton';
import { canAddToCalendar } from '@/screens/AddToCalendar/calendarEvent';
import { titlePieces } from '@/screens/NextSchedule/scheduleLogic';

import { formatScheduleTo, isTooLateToCancel } from './cancelRule';
import { statusElement } from './scheduleStatus';

/**
 * Changes only how the text is drawn: "corte" appears as "Corte" while the string stays as it was.
 */
const capitalised = { textTransform: 'capitalize' } as const;

/** One appointment: the professional's picture, what and when, and the status or the cancel button. */
interface CancelProps {
  schedule: AppointmentRecord;
  onCancelPress(schedule: AppointmentRecord): void;
  /** Offered beside "Cancelar" while cancelling is still allowed. */
  onReschedulePress(schedule: AppointmentRecord): void;
  /** The appointment whose cancellation is under way, if any: no "Cancelar" reacts meanwhile. */
  cancellingId?: AppointmentRecord['id'] | null;
}

/**
 * `memo` skips a redraw while the props are the same, which works only if the caller passes
 * handlers with a stable identity.
 */
export const ScheduleCard = memo(function ScheduleCard({
  schedule,
  onCancelPress,
  onReschedulePress,
  cancellingId = null,
}: CancelProps) {
  const { colors } = useTheme();
  // With no professional or no picture the image gets no source at all, rather than one with an
  // empty address.
  const avatar = schedule.professional?.avatar;
  return (
    <Card>
      <CardImage
        source={avatar ? { uri: avatar } : undefined}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      />
      <CardContent>
        {titlePieces(schedule.service?.title).map((piece, index) => (
          <ThemedText
            key={index}
            numberOfLines={1}
            fontSize={normalizeText(index === 0 ? 14 : 10)}
            style={capitalised}
          >
            {piece}
          </ThemedText>
        ))}
        <ThemedText fontSize={normalizeText(10)}>{schedule.professional?.name}</ThemedText>
        <ThemedText fontSize={normalizeText(14)}>Agendado para:</ThemedText>
        <ThemedText fontSize={normalizeText(10)}>{formatScheduleTo(schedule.schedule_to ?? '')}</ThemedText>
        {canAddToCalendar(schedule, new Date()) ? (
          <AddToCalendarButton appointment={schedule} color={colors.white} />
        ) : null}
      </CardContent>
      <StatusView
        schedule={schedule}
        onCancelPress={onCancelPress}
        onReschedulePress={onReschedulePress}
        cancellingId={cancellingId}
      />
    </Card>
  );
});

/**
 * The null default matters: the buttons test `cancellingId !== null`, so an undefined id would
 * disable them.
 */
function StatusView({ schedule, onCancelPress, onReschedulePress, cancellingId = null }: CancelProps) {
  const { colors } = useTheme();
  const element = statusElement(schedule.status);
  if (!element) return null;
  // Of the known statuses only ABERTO gets here; an unknown one becomes a grey label and so offers
  // no action.
  if (element.kind === 'cancel') {
    // The face only looks disabled: a late press still answers with the shop's phone.
    const looksDisabled = isTooLateToCancel(schedule.schedule_to ?? '', new Date());
    // Two kinds of "disabled" meet here. Touchable's blocks the press, ThemedButton's sets the
    // look. With cancellingId 5, the buttons of rows 5 and 6 are both blocked, but only row 5
    // looks busy.
    return (
      <View style={{ justifyContent: 'center', minWidth: 90 }}>
        <Touchable
          accessibilityLabel="Cancelar"
          onPress={() => onCancelPress(schedule)}
          disabled={cancellingId !== null}
        >
          <ThemedButton
            bgColor={colors.primary}
            disabled={looksDisabled}
            busy={cancellingId === schedule.id}
            busyColor={colors.white}
          >
            <ThemedText bold fontSize={normalizeText(11)}>
              Cancelar
            </ThemedText>
          </ThemedButton>
        </Touchable>
        {looksDisabled ? null : (
          <Touchable
            accessibilityLabel="Remarcar"
            onPress={() => onReschedulePress(schedule)}
            disabled={cancellingId !== null}
            style={{ marginTop: 6 }}
          >
            <ThemedButton bgColor={colors.primary}>
              <ThemedText bold fontSize={normalizeText(11)}>
                Remarcar
              </ThemedText>
            </ThemedButton>
          </Touchable>
        )}
      </View>
    );
  }
  // The text serves as the key, so the lines of one status must differ, as "CANCELADO" and
  // "(ATRASO)" do.
  return (
    <View testID="schedule-status" style={{ justifyContent: 'center', alignItems: 'center' }}>
      {element.lines.map((line) => (
        <ThemedText
          key={line.text}
          bold
          center
          fontSize={normalizeText(line.size)}
          color={colors[element.colorKey]}
        >
          {line.text}
        </ThemedText>
      ))}
    </View>
  );
}
