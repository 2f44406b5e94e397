import * as SplashScreen from 'expo-splash-screen';

// Keep the splash screen up from the moment the app's code loads until start-up hides it.
SplashScreen.preventAutoHideAsync().catch(() => {});

export function hideSplash(): void {
  SplashScreen.hideAsync().catch(() => {});
}
