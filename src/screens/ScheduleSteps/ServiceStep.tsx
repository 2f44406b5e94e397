// Step 1: the shop's services; with a professional chosen, only the services they perform.
import { useEffect, useState } from 'react';
import { FlatList, RefreshControl, View } from 'react-native';
import { useStore } from 'react-redux';

import { Api } from '@/api';
import type { ServiceRecord } from '@/api/records';
import { Card, CardContent, formatMoney, normalizeText, ThemedText, Touchable } from '@/components';
import { track } from '@/platform/analytics';
import { log } from '@/platform/log';
import { signedInServicesOf } from '@/screens/Catalogue/catalogueLogic';
import { useAppDispatch, useAppSelector, type RootState } from '@/store';
import { ServicesActions } from '@/store/services';
import { StepsActions } from '@/store/steps';

import { mayLoadServices, servicesForProfessional } from './serviceStepLogic';
import { stepStyles } from './stepStyles';

export function ServiceStep() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const services = useAppSelector((state) => state.services.services);
  const selectedProfessional = useAppSelector((state) => state.steps.selectedProfessional);
  // Set while a load is under way; the first load, if any, starts with the step.
  const [loading, setLoading] = useState(() => {
    const { servicesPage, servicesPages } = store.getState().services;
    return mayLoadServices(servicesPage, servicesPages);
  });

  /** Starts a load when the page counters allow one; true when it did. */
  const startLoad = () => {
    const { servicesPage, servicesPages } = store.getState().services;
    if (!mayLoadServices(servicesPage, servicesPages)) return false;
    const request = Api.getServicesAsync();
    dispatch(ServicesActions.updateServicesPage(servicesPage + 1));
    request
      .then((answer) => {
        dispatch(ServicesActions.updateServices(signedInServicesOf(answer)));
        dispatch(ServicesActions.updateServicesPages(1));
      })
      .catch((error: unknown) => log('Service step load error', error))
      .finally(() => setLoading(false));
    return true;
  };

  const loadMore = () => {
    if (startLoad()) setLoading(true);
  };

  useEffect(() => {
    track('schedule_steps_select_service', { Professional: selectedProfessional?.name });
    startLoad();
    // Runs once per visit of the step: the event and the first load belong to its first showing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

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
        onEndReached={loadMore}
        onEndReachedThreshold={0.5}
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
