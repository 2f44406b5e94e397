import {
  CommonActions,
  useNavigation,
  useRoute,
  type NavigationProp,
  type RouteProp,
} from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { isMultipleBarbers } from '@/app/settings';
import { useTheme } from '@/app/theme';
import { Container, RetryBlock } from '@/components';
import { linkFromPath, linkTarget } from '@/navigation/linking';
import type { RootParamList } from '@/navigation/routes';

import { decideStartRoute, startRouteTargets } from './decideStartRoute';

export const SHOP_UNAVAILABLE_MESSAGE = 'Não foi possível carregar a barbearia.';

/**
 * The start-up router: draws nothing while it decides, once per showing, where the customer goes.
 * When the shop could not be loaded although the device is online, it says so and offers a retry.
 */
export default function BeforeRouter() {
  const navigation = useNavigation<NavigationProp<RootParamList, 'BeforeRouter'>>();
  const link = useRoute<RouteProp<RootParamList, 'BeforeRouter'>>().params?.link;
  const { colors } = useTheme();
  const [unavailable, setUnavailable] = useState(false);
  const [deciding, setDeciding] = useState(true);
  const mounted = useRef(true);

  const decide = useCallback(() => {
    decideStartRoute().then((decision) => {
      if (!mounted.current) return;
      setDeciding(false);
      if (decision === 'ShopUnavailable') {
        setUnavailable(true);
        return;
      }
      // The address the app was opened at is followed into either home.
      const target =
        link && decision !== 'Connection'
          ? linkTarget(decision, linkFromPath(link), isMultipleBarbers())
          : startRouteTargets[decision];
      // A link's target names its nested screens in its params, shaped where the link is read.
      navigation.dispatch(CommonActions.navigate(target.name, target.params));
    });
  }, [navigation, link]);

  useEffect(() => {
    mounted.current = true;
    decide();
    return () => {
      mounted.current = false;
    };
  }, [decide]);

  if (!unavailable) return <View />;
  return (
    <Container backgroundColor={colors.secondary} fullyCentered>
      <RetryBlock
        message={SHOP_UNAVAILABLE_MESSAGE}
        busy={deciding}
        onRetry={() => {
          setDeciding(true);
          decide();
        }}
      />
    </Container>
  );
}
