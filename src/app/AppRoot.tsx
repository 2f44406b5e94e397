import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useMemo, useReducer, useState } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';

import { statusBarStyleOn, useAppFonts } from '@/components';
import { documentTitleFor } from '@/navigation/documentTitle';
import { linkingOptions } from '@/navigation/linking';
import { NavigationService } from '@/navigation/NavigationService';
import { withReminderTaps } from '@/navigation/reminderLinks';
import { RootSwitch } from '@/navigation/RootSwitch';
import { startCrashReports } from '@/platform/crashReports';
import { hideSplash } from '@/platform/splash';
import { watchForUpdates } from '@/platform/updates';
import { store } from '@/store';
import { ProfessionalsActions } from '@/store/professionals';
import { ServicesActions } from '@/store/services';

import { ErrorBoundary } from './ErrorBoundary';
import { SessionExpiredNotice } from './SessionExpiredNotice';
import { settings } from './settings';
import { prepareApp, preparePush } from './startup';
import { palette, ThemeProvider, useTheme, type ThemeState } from './theme';

const SPLASH_DELAY_MS = 2000;

// Before anything is drawn, so that an error in the first screens is reported too (phones, when on).
startCrashReports();

// The app's own scheme on phones, and the shop's web address where its links open the installed app.
// A tap on an appointment reminder opens the appointments tab.
const linking = withReminderTaps(
  linkingOptions([
    `${settings.APP_SCHEME}://`,
    ...(settings.PUBLIC_WEB_URL ? [settings.PUBLIC_WEB_URL] : []),
  ]),
);

// The catalogue lists outlive the screens in the store: when one of their records is what failed to
// draw, a retry must load them afresh rather than draw them again.
function forgetLoadedLists() {
  store.dispatch(ServicesActions.updateServices([]));
  store.dispatch(ProfessionalsActions.updateProfessionals([]));
}

/**
 * The navigation tree: the root switch in its container, whose reference goes to the navigation service,
 * and the notice of an expired session above it.
 */
export function AppNavigation() {
  const { colors } = useTheme();
  // The browser tab's title is set when the container draws: each change of the focused screen draws
  // it again (the navigators under it, the same element each time, are left as they are).
  const [, redrawTitle] = useReducer((count: number) => count + 1, 0);
  const navigators = useMemo(() => <RootSwitch />, []);
  return (
    <ErrorBoundary onRetry={forgetLoadedLists}>
      <NavigationContainer
        ref={(container) => NavigationService.setContainer(container as never)}
        linking={linking}
        documentTitle={{ formatter: (_options, route) => documentTitleFor(route?.name, colors.name) }}
        onStateChange={redrawTitle}
      >
        {navigators}
      </NavigationContainer>
      <SessionExpiredNotice />
    </ErrorBoundary>
  );
}

/** The app's root: theme and store around the navigation, drawn once start-up is done. */
export default function AppRoot() {
  const [theme, setTheme] = useState<ThemeState>(() => ({ colors: { ...palette } }));
  const [started, setStarted] = useState(false);
  const fontsLoaded = useAppFonts();
  // The first screen draws in the app's typeface: fonts belong to being ready.
  const ready = started && fontsLoaded;

  useEffect(() => {
    prepareApp((colors) => setTheme({ colors })).then(() => setStarted(true));
    void preparePush();
  }, []);

  useEffect(watchForUpdates, []);

  useEffect(() => {
    if (!ready) return;
    const timer = setTimeout(hideSplash, SPLASH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [ready]);

  return (
    <ThemeProvider value={{ ...theme, setTheme }}>
      <View style={styles.root}>
        {/* The app draws edge to edge, under the status bar (as Android 15 and later require, where the
            bar has no background of its own): the screens paint the shop's colour behind it, and its
            icons take the shade that reads on that colour. */}
        <StatusBar barStyle={statusBarStyleOn(theme.colors.secondary)} />
        <Provider store={store}>{ready ? <AppNavigation /> : null}</Provider>
      </View>
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, flexDirection: 'column' },
});
