// Step 1: the shop's services; with a professional chosen, only the services they perform.
import { FlatList, RefreshControl, View } from 'react-native';

import { useStoredServices } from '@/api/hooks/catalogue';
import type { ServiceRecord } from '@/api/records';
import { Card, CardContent, formatMoney, normalizeText, ThemedText, Touchable } from '@/components';
import { useAppDispatch, useAppSelector } from '@/store';
import { StepsActions } from '@/store/steps';

import { servicesForProfessional } from './serviceStepLogic';
import { stepStyles } from './stepStyles';
import { useStepShownEvent } from './useStepShownEvent';

/**
 * Shows a card for each service the chosen professional allows, or for the whole catalogue when
 * none is chosen. Tapping a card records the service in the steps slice and moves the wizard on;
 * the step keeps no selection of its own.
 */
export function ServiceStep() {
  const dispatch = useAppDispatch();
  // `loading` only drives the list's spinner. The refresh control has no `onRefresh`, so pulling
  // the list starts no load, and services already stored stay visible while it spins.
  const { services, loading } = useStoredServices();
  // May be unset, as when the customer starts by choosing a service. The event below then carries
  // an undefined name, and the list is not narrowed.
  const selectedProfessional = useAppSelector((state) => state.steps.selectedProfessional);
  useStepShownEvent('schedule_steps_select_service', { Professional: selectedProfessional?.name });

  // The service is stored before the step advances, so the screen that follows finds it in the
  // slice. Swapping the two dispatches would announce the next step while the old selection still
  // stands.
  const choose = (service: ServiceRecord) => {
    dispatch(StepsActions.updateSelectedService(service));
    dispatch(StepsActions.nextStep());
  };

  return (
    <View style={stepStyles.screen}>
      <ThemedText fontSize={normalizeText(14.5)} center>
        {' Escolha seu serviço '}
      </ThemedText>
      <FlatList
        style={stepStyles.list}
        data={servicesForProfessional(services, selectedProfessional)}
        keyExtractor={(service) => String(service.id)}
        refreshControl={<RefreshControl refreshing={loading} enabled={false} />}
        ListFooterComponent={<View style={stepStyles.listEnd} />}
        renderItem={({ item }) => (
          <Touchable
            onPress={() => choose(item)}
            accessibilityLabel={`${item.title} ${formatMoney(item.price)}`}
          >
            <Card marginTop={10}>
              <CardContent center>
                <ThemedText fontSize={normalizeText(14)}>{item.title}</ThemedText>
                <ThemedText fontSize={normalizeText(14)} bold>{` ${formatMoney(item.price)} `}</ThemedText>
              </CardContent>
            </Card>
          </Touchable>
        )}
      />
    </View>
  );
}
