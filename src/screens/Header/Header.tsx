import {
  DrawerActions,
  StackActions,
  type NavigationAction,
  type NavigationProp,
} from '@react-navigation/native';
import { Image, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useFidelity } from '@/api/hooks/fidelity';
import { isFidelityHidden } from '@/app/settings';
import { useTheme } from '@/app/theme';
import {
  atShownSize,
  images,
  imageSourceFor,
  MIN_TAP_SIZE,
  RetryBlock,
  ThemedButton,
  ThemedText,
  Touchable,
} from '@/components';
import type { RootParamList } from '@/navigation/routes';
import { useAppSelector } from '@/store';

import { fidelityText } from './fidelity';
import { tabsUnderWizard } from './homeTab';

// A fixed box: the logo takes its place without moving anything when it arrives.
const LOGO_BOX = { width: 90, height: 44 };
const BAR_HEIGHT = 60;
const GUEST_ROW_PADDING = 10;

/**
 * The header's height: the status bar's inset (the app draws under the status bar on every phone),
 * the bar, and for a guest the row of sign-up and sign-in buttons, each as tall as a tap target.
 */
export function headerHeight(signedIn: boolean, topInset: number): number {
  return topInset + BAR_HEIGHT + (signedIn ? 0 : MIN_TAP_SIZE + GUEST_ROW_PADDING);
}

export interface HeaderProps {
  /** The navigation of the screen under the bar: it reaches the root's routes and opens the drawer. */
  navigation: {
    navigate: NavigationProp<RootParamList>['navigate'];
    dispatch(action: NavigationAction): void;
    getState?(): { type?: string; routes: readonly { name: string }[] } | undefined;
  };
}

/** The bar above the main screens: the shop's logo, the fidelity counter and the menu button. */
export function Header({ navigation }: HeaderProps) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const isLogged = useAppSelector((state) => state.user.isLogged);
  // Undefined until an answer is known; the counter shows nothing meanwhile.
  const fidelity = useFidelity(isLogged);

  const hidden = isFidelityHidden();
  const counter = fidelityText({ hidden, isLogged, fidelity: fidelity.data });
  const showRetry = !hidden && isLogged && fidelity.failed && fidelity.data === undefined;
  const logo = atShownSize(imageSourceFor(colors.barberLogo), LOGO_BOX.width);

  return (
    <View testID="app-header" style={{ backgroundColor: colors.secondary, paddingTop: insets.top }}>
      <View
        style={{
          backgroundColor: colors.secondary,
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'space-between',
          paddingHorizontal: 12,
          height: BAR_HEIGHT,
        }}
      >
        <Touchable
          accessibilityLabel="Ir para o início"
          onPress={() => {
            const tabs = tabsUnderWizard(navigation.getState?.());
            if (tabs) navigation.dispatch(StackActions.popTo(tabs, { screen: 'Home' }));
            else navigation.navigate(isLogged ? 'Home' : 'HomeWithoutAuth');
          }}
        >
          <View style={{ ...LOGO_BOX, justifyContent: 'center' }}>
            {logo ? (
              <Image
                source={logo}
                style={{ width: '100%', height: '100%' }}
                resizeMode="contain"
                accessibilityElementsHidden
                importantForAccessibility="no-hide-descendants"
              />
            ) : null}
          </View>
        </Touchable>
        <View style={{ flex: 1, alignItems: 'center' }}>
          {counter ? <ThemedText fontSize={13}>{counter}</ThemedText> : null}
          {showRetry ? (
            <RetryBlock
              compact
              message="Fidelidade indisponível"
              onRetry={() => void fidelity.reload()}
              busy={fidelity.refreshing}
            />
          ) : null}
        </View>
        <Touchable
          accessibilityLabel="Abrir menu"
          onPress={() => navigation.dispatch(DrawerActions.toggleDrawer())}
        >
          <View style={{ width: 44, height: 44, alignItems: 'center', justifyContent: 'center' }}>
            <Image
              source={images['menubar-icon']}
              style={{ width: 28, height: 28 }}
              resizeMode="contain"
              accessibilityElementsHidden
              importantForAccessibility="no-hide-descendants"
            />
          </View>
        </Touchable>
      </View>
      {!isLogged && (
        <View
          style={{ flexDirection: 'row', justifyContent: 'space-evenly', paddingBottom: GUEST_ROW_PADDING }}
        >
          <GuestButton
            label="Cadastrar"
            onPress={() => navigation.navigate('Login', { screen: 'ChoiceSign' })}
          />
          <GuestButton label="Logar" onPress={() => navigation.navigate('Login', { screen: 'Login' })} />
        </View>
      )}
    </View>
  );
}

function GuestButton({ label, onPress }: { label: string; onPress(): void }) {
  const { colors } = useTheme();
  return (
    <Touchable accessibilityLabel={label} onPress={onPress}>
      <ThemedButton bgColor={colors.primary} width={140} paddingVertical={6}>
        <ThemedText fontSize={13}>{label}</ThemedText>
      </ThemedButton>
    </Touchable>
  );
}
