// react-native-calendars takes its month and day names from xdate's locales (its `LocaleConfig`).
import LocaleConfig from 'xdate';

/** The key of the calendar's Brazilian Portuguese month and day names. */
const CALENDAR_LOCALE = 'pt-br';

// `today` and `formatAccessibilityLabel` are the calendar's own additions (read for the days'
// accessibility labels); xdate's types do not list them, hence the named object rather than a literal
// in the assignment.
const ptBr = {
  monthNames: [
    'Janeiro',
    'Fevereiro',
    'Março',
    'Abril',
    'Maio',
    'Junho',
    'Julho',
    'Agosto',
    'Setembro',
    'Outubro',
    'Novembro',
    'Dezembro',
  ],
  monthNamesShort: ['Jan', 'Fev', 'Mar', 'Abr', 'Mai', 'Jun', 'Jul', 'Ago', 'Set', 'Out', 'Nov', 'Dez'],
  dayNames: [
    'Domingo',
    'Segunda-feira',
    'Terça-feira',
    'Quarta-feira',
    'Quinta-feira',
    'Sexta-feira',
    'Sábado',
  ],
  dayNamesShort: ['Dom', 'Seg', 'Ter', 'Qua', 'Qui', 'Sex', 'Sáb'],
  today: 'Hoje',
  // How a screen reader names a day: "Segunda-feira, 5 de Janeiro de 2027".
  formatAccessibilityLabel: "dddd, d 'de' MMMM 'de' yyyy",
};

/**
 * Makes the calendar speak Brazilian Portuguese. A function that the picker calls, not an import for
 * its side effect: the web build's tree shaking drops imports whose bindings nothing uses.
 */
export function applyCalendarLocale(): void {
  LocaleConfig.locales[CALENDAR_LOCALE] = ptBr;
  LocaleConfig.defaultLocale = CALENDAR_LOCALE;
}
