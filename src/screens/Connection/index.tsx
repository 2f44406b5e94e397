import {
  useFocusEffect,
  useNavigation,
  useRoute,
  type NavigationProp,
  type RouteProp,
} from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { BackHandler, Image, View } from 'react-native';
import useLatestCallback from 'use-latest-callback';

import { useTheme } from '@/app/theme';
import { Container, normalizeText, ThemedButton, ThemedText, Touchable } from '@/components';
import type { RootParamList } from '@/navigation/routes';
import { watchConnectivity } from '@/platform/connectivity';

import { noConnectionIcon } from './noConnectionIcon';
import { PulsingDot } from './PulsingDot';
import { routeAfterRetry } from './retry';

/**
 * Shown while the device is offline, over the screen where the connection was lost. Once online
 * again ("Tente novamente", or by itself when the device reports it) it closes, and the customer is
 * back on that screen as they left it; opened by a start-up that could not finish, it leads on.
 */
export default function Connection() {
  const navigation = useNavigation<NavigationProp<RootParamList, 'Connection'>>();
  const route = useRoute<RouteProp<RootParamList, 'Connection'>>();
  const { colors } = useTheme();

  const onRetry = useLatestCallback(async () => {
    const target = await routeAfterRetry(route.params?.retryRoute, { overScreen: navigation.canGoBack() });
    if (target === 'back') navigation.goBack();
    else if (target) navigation.navigate(target);
  });

  useEffect(
    () =>
      watchConnectivity(({ isConnected }) => {
        if (isConnected) void onRetry();
      }),
    [onRetry],
  );

  // Offline, the back key would uncover a screen that cannot load: the screen stays.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
      return () => subscription.remove();
    }, []),
  );

  return (
    <Container backgroundColor={colors.secondary} fullyCentered>
      <ThemedText center fontSize={normalizeText(16)}>
        Problema de conexão
      </ThemedText>
      <View style={{ marginVertical: 24 }}>
        <Image
          source={noConnectionIcon}
          testID="no-connection-icon"
          style={{ width: 120, height: 120 }}
          resizeMode="contain"
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        />
        <PulsingDot />
      </View>
      <ThemedText center fontSize={normalizeText(13)} marginBottom={24}>
        Sua conexão parece estar fora
      </ThemedText>
      <Touchable accessibilityLabel="Tente novamente" onPress={onRetry}>
        <ThemedButton bgColor={colors.primary} width={220} paddingVertical={10}>
          <ThemedText fontSize={normalizeText(15)}>Tente novamente</ThemedText>
        </ThemedButton>
      </Touchable>
    </Container>
  );
}
