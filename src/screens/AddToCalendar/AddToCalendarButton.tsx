// "Adicionar ao calendário": the appointment into the phone's calendar, or its file in a browser.
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { settings } from '@/app/settings';
import {
  MaterialIcons,
  normalizeText,
  TEXT_CONTRAST,
  ThemedText,
  Touchable,
  useBusy,
  useReadableColor,
} from '@/components';
import { log } from '@/platform/log';

import { appointmentEvent, outcomeMessage, type CalendarAppointment } from './calendarEvent';
import { loadShopDetails } from './shopDetails';

export const ADD_TO_CALENDAR = 'Adicionar ao calendário';

interface AddToCalendarButtonProps {
  appointment: CalendarAppointment;
  /** Text and icon colour: white on the theme's dark surfaces, the dialog's colour inside a dialog. */
  color: string;
  /** Centred under the content (dialogs); otherwise at the start of the line. */
  center?: boolean;
}

/** A small text button; what came of the press is said in a line under it. */
export function AddToCalendarButton({ appointment, color, center = false }: AddToCalendarButtonProps) {
  const adding = useBusy();
  const [message, setMessage] = useState<string | null>(null);
  // The icon follows the text, which the kit keeps readable on the surface below.
  const iconColor = useReadableColor(color, TEXT_CONTRAST);

  const add = () =>
    adding.run(async () => {
      setMessage(null);
      try {
        const event = appointmentEvent(appointment, await loadShopDetails(), settings.SHOP_TIME_ZONE);
        if (!event) throw new Error('Appointment start could not be read');
        // Fetched on the first press: the calendar file's writer stays off the start-up path.
        const { calendar } = await import('@/platform/calendar');
        setMessage(outcomeMessage(await calendar.addEvent(event)));
      } catch (error) {
        log('Add to calendar error', error);
        setMessage(outcomeMessage('failed'));
      }
    });

  return (
    <View style={center ? styles.centred : styles.start}>
      <Touchable
        accessibilityLabel={ADD_TO_CALENDAR}
        onPress={add}
        disabled={adding.busy}
        accessibilityState={{ busy: adding.busy, disabled: adding.busy }}
        style={styles.button}
      >
        <View style={styles.row}>
          {adding.busy ? (
            <ActivityIndicator size="small" color={iconColor} style={styles.icon} />
          ) : (
            <MaterialIcons name="event" size={normalizeText(14)} color={iconColor} style={styles.icon} />
          )}
          <ThemedText color={color} bold fontSize={normalizeText(11)} style={styles.label}>
            {ADD_TO_CALENDAR}
          </ThemedText>
        </View>
      </Touchable>
      {message ? (
        <ThemedText
          color={color}
          fontSize={normalizeText(10)}
          center={center}
          accessibilityLiveRegion="polite"
          role="status"
        >
          {message}
        </ThemedText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  start: { alignItems: 'flex-start', alignSelf: 'stretch' },
  centred: { alignItems: 'center', alignSelf: 'stretch' },
  button: { paddingVertical: 2 },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'nowrap' },
  icon: { marginRight: 4 },
  label: { textDecorationLine: 'underline', flexShrink: 1 },
});
