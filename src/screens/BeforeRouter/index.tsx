import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect } from 'react';
import { View } from 'react-native';

import { decideStartRoute, startRouteTargets } from './decideStartRoute';

/** The start-up router: draws nothing, decides once per showing where the customer goes. */
export default function BeforeRouter() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();

  useEffect(() => {
    let active = true;
    decideStartRoute().then((route) => {
      const target = startRouteTargets[route];
      if (active) navigation.navigate(target.name, target.params);
    });
    return () => {
      active = false;
    };
  }, [navigation]);

  return <View />;
}
