/*
 * Tells the customer that the connection is down and offers a retry. A press asks routeAfterRetry
 * for a target, which checks the connectivity and, if no route was requested, the stored token;
 * the screen itself just follows the answer. The pulsing dot is laid over the icon, and both are
 * hidden from screen readers because the texts already carry the message.
 */
import { useNavigation, useRoute, type NavigationProp, type RouteProp } from '@react-navigation/native';
import { Image, View } from 'react-native';

import { useTheme } from '@/app/theme';
import { Container, normalizeText, ThemedButton, ThemedText, Touchable } from '@/components';
import type { RootParamList } from '@/navigation/routes';

import { noConnectionIcon } from './noConnectionIcon';
import { PulsingDot } from './PulsingDot';
import { routeAfterRetry } from './retry';

/** Shown while the device is offline; "Tente novamente" leads back once it is online again. */
export default function Connection() {
  const navigation = useNavigation<NavigationProp<RootParamList, 'Connection'>>();
  const route = useRoute<RouteProp<RootParamList, 'Connection'>>();
  const { colors } = useTheme();

  const onRetry = async () => {
    // The start-up routing can pass retryRoute to get control back; without it the stored token
    // decides between the two homes.
    const target = await routeAfterRetry(route.params?.retryRoute);
    // Null means still offline, so the screen stays and the button can be pressed again.
    if (target) navigation.navigate(target);
  };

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
