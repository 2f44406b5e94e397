/*
 * Lays out one day's start times as pressable buttons, or an apology when there are none.
 * `timeRows` splits the list into rows, a press hands the time's text to `onPick`, and the parent
 * answers through `bookingTime`, which locks the grid while a booking runs. The grid itself holds
 * no state.
 */
import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/app/theme';
import { normalizeText, ThemedButton, ThemedText, Touchable } from '@/components';

import { timeRows } from './dateTimeLogic';

interface TimeGridProps {
  /**
   * The texts must be distinct: each is the React key of its button, and a row's key is its times
   * joined together.
   */
  times: readonly string[];
  onPick(time: string): void;
  /** The time being booked: it shows a spinner and no time can be pressed meanwhile. */
  bookingTime?: string | null;
}

/** The free start times, three buttons a row; a shorter last row stretches its buttons. */
export function TimeGrid({ times, onPick, bookingTime = null }: TimeGridProps) {
  const { colors } = useTheme();
  // An empty list is read as a day without free times; the grid cannot tell it from a list that
  // has not arrived yet.
  if (times.length === 0) {
    return (
      <View style={styles.apology}>
        <ThemedText fontSize={normalizeText(14)} center>
          {'Desculpe, não há horários '}
        </ThemedText>
        <ThemedText fontSize={normalizeText(14)} center>
          {'disponíveis para agendamento nesta data. '}
        </ThemedText>
      </View>
    );
  }
  // With `bookingTime` "09:00", every button is disabled because the value is not null, but only
  // the one whose text equals "09:00" shows the spinner.
  return (
    <View style={styles.grid}>
      {timeRows(times).map((row) => (
        <View key={row.join('|')} style={styles.row}>
          {row.map((time) => (
            <View key={time} style={styles.cell}>
              <Touchable
                onPress={() => onPick(time)}
                disabled={bookingTime !== null}
                accessibilityLabel={time}
              >
                <ThemedButton
                  bgColor={colors.secondary}
                  paddingVertical={10}
                  paddingHorizontal={4}
                  busy={time === bookingTime}
                  busyColor={colors.white}
                >
                  <ThemedText fontSize={normalizeText(14)}>{time}</ThemedText>
                </ThemedButton>
              </Touchable>
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  apology: { marginTop: 20, alignItems: 'center' },
  grid: { width: '100%', paddingHorizontal: 10 },
  row: { flexDirection: 'row', width: '100%' },
  cell: { flex: 1, padding: 5 },
});
