// A day picker in a modal window: a pure-JavaScript calendar, the same on phones and on the web.
import { useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
// The calendar's own module rather than the package's main entry, which would also bring in its
// agenda and timeline components with their libraries.
import Calendar from 'react-native-calendars/src/calendar';
import type { DateData, MarkedDates } from 'react-native-calendars/src/types';

import { useTheme } from '@/app/theme';
import { normalizeText, ThemedButton, ThemedText, Touchable } from '@/components';

import { applyCalendarLocale } from './calendarLocale';
import { fromCalendarDay, toApiDate } from './dateTimeLogic';

interface DatePickerProps {
  /** "DD/MM/YYYY", or empty for none. */
  date: string;
  /** "YYYY-MM-DD" */
  minDate: string;
  maxDate: string;
  /**
   * The days ("YYYY-MM-DD") that have free times: only these can be chosen, each marked with a dot.
   * Without it every day between the bounds can.
   */
  daysWithTimes?: readonly string[];
  /** Receives the confirmed day as "DD/MM/YYYY". */
  onDateChange(date: string): void;
}

/**
 * The calendar's marks: a dot on each day with times, the chosen day filled. The calendar draws
 * today as today even when every other day is off by default: without times, it is marked off too.
 */
function dayMarks(
  daysWithTimes: readonly string[] | undefined,
  today: string,
  chosen: string | undefined,
  colors: { secondary: string },
): MarkedDates {
  const marks: MarkedDates = {};
  if (daysWithTimes && !daysWithTimes.includes(today)) marks[today] = { disabled: true };
  for (const day of daysWithTimes ?? [])
    marks[day] = { disabled: false, marked: true, dotColor: colors.secondary };
  if (chosen)
    marks[chosen] = {
      ...marks[chosen],
      selected: true,
      selectedColor: colors.secondary,
      // Said after the day's name in place of the calendar's own English words.
      accessibilityLabel: 'selecionado',
    };
  return marks;
}

// Days that cannot be chosen: faint grey, well apart from the days that can.
const DISABLED_DAY = '#C4C4C4';

export function DatePicker({ date, minDate, maxDate, daysWithTimes, onDateChange }: DatePickerProps) {
  applyCalendarLocale();
  const { colors } = useTheme();
  const [open, setOpen] = useState(false);
  const [pending, setPending] = useState<string | null>(null);
  const shown = date ? toApiDate(date) : undefined;

  const close = () => {
    setOpen(false);
    setPending(null);
  };
  const confirm = () => {
    if (pending) onDateChange(fromCalendarDay(pending));
    close();
  };
  const marked = pending ?? shown;

  return (
    <>
      <Touchable
        onPress={() => setOpen(true)}

        accessibilityLabel={date ? `Dia ${date}` : 'Selecione o dia'}
      >
        <View style={[styles.field, { borderColor: colors.fontSecondary }]}>
          <ThemedText
            fontSize={normalizeText(14)}
            color={date ? colors.fontSecondary : colors.darkFontSecondary}
          >
            {date || 'Selecione o dia'}
          </ThemedText>
        </View>
      </Touchable>
      <Modal visible={open} transparent animationType="fade" onRequestClose={close}>
        <View style={styles.backdrop}>
          <View style={styles.box}>
            <Calendar
              testID="date-picker-calendar"
              current={marked}
              minDate={minDate}
              maxDate={maxDate}
              onDayPress={(day: DateData) => setPending(day.dateString)}
              markedDates={dayMarks(daysWithTimes, minDate, marked, colors)}
              disabledByDefault={daysWithTimes !== undefined}
              disableAllTouchEventsForDisabledDays
              firstDay={0}
              enableSwipeMonths
              theme={{
                todayTextColor: colors.primary,
                arrowColor: colors.secondary,
                textDisabledColor: DISABLED_DAY,
              }}
            />
            <View style={styles.buttons}>
              <Touchable onPress={close} accessibilityLabel="Cancelar">
                <ThemedButton
                  bgColor="transparent"
                  borderColor={colors.secondary}
                  borderWidth={1}
                  width={120}
                >
                  <ThemedText color={colors.secondary} fontSize={normalizeText(12)}>
                    Cancelar
                  </ThemedText>
                </ThemedButton>
              </Touchable>
              <Touchable onPress={confirm} accessibilityLabel="Confirmar">
                <ThemedButton bgColor={colors.secondary} width={120}>
                  <ThemedText fontSize={normalizeText(12)}>Confirmar</ThemedText>
                </ThemedButton>
              </Touchable>
            </View>
          </View>
        </View>
      </Modal>
    </>
  );
}

/**
 * `box` takes 90% of the width up to 420, so the calendar does not stretch across a wide browser
 * window.
 */
const styles = StyleSheet.create({
  field: {
    borderWidth: 1,
    borderRadius: 25,
    paddingVertical: 10,
    paddingHorizontal: 25,
    marginVertical: 12,
    minWidth: 200,
    alignItems: 'center',
  },
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { backgroundColor: '#FFFFFF', borderRadius: 8, padding: 12, width: '90%', maxWidth: 420 },
  buttons: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 12 },
});
