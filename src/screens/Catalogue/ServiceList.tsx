// The home tab's services: a guest request without a token, the gateway with one.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useState } from 'react';

import { Api } from '@/api';
import { guestCatalogueRequest } from '@/api/guestCatalogue';
import type { ServiceRecord } from '@/api/records';
import { useTheme } from '@/app/theme';
import { normalizeText, ThemedText, useDialog } from '@/components';
import { track } from '@/platform/analytics';
import { useAppDispatch, useAppSelector } from '@/store';
import { ServicesActions } from '@/store/services';

import { CatalogueList, useCatalogueLoad } from './CatalogueList';
import { guestServicesOf, signedInServicesOf, visibleServices } from './catalogueLogic';
import { loginDialog } from './loginDialog';
import { ListContainer, ListContent, SchedulePill, SharePill } from './rowParts';
import { useShareBooking } from './shareBooking';

export function ServiceList() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
  const { colors } = useTheme();
  const services = useAppSelector((state) => state.services.services);
  const [signedIn, setSignedIn] = useState(false);
  const dialog = useDialog();
  const sharing = useShareBooking();

  const { refreshing, failed, load } = useCatalogueLoad({
    signedIn: () =>
      Api.getServicesAsync().then((answer) => {
        dispatch(ServicesActions.updateServices(signedInServicesOf(answer)));
        // The answer carries no page count: the service step then lists what this tab stored.
        dispatch(ServicesActions.updateServicesPages());
        setSignedIn(true);
      }),
    guest: () =>
      guestCatalogueRequest('/services')
        .then((response) => dispatch(ServicesActions.updateServices(guestServicesOf(response.json()))))
        .catch((error: unknown) => {
          setSignedIn(false);
          throw error;
        }),
    failureLog: 'Service list load error',
  });

  const schedule = (service: ServiceRecord) => {
    track('schedule_button', { Component: 'ServiceList', Service: service.title });
    if (signedIn) navigation.navigate('ScheduleSteps', { selectedItem: 'service', service });
    else dialog.open(loginDialog(() => navigation.navigate('Login')));
  };

  return (
    <CatalogueList
      data={visibleServices(services, signedIn)}
      keyOf={(service) => `service_${service.id}`}
      refreshing={refreshing}
      failed={failed}
      failureMessage="Não foi possível carregar os serviços."
      onRefresh={() => void load()}
      loginDialog={dialog.props}
      notice={sharing.notice}
      renderRow={(item) => (
        <ListContainer>
          <ListContent>
            <ThemedText fontSize={normalizeText(12)} color={colors.secondary}>
              {item.title}
            </ThemedText>
            {item.description ? (
              <ThemedText fontSize={normalizeText(10)} color={colors.secondary}>
                {item.description}
              </ThemedText>
            ) : null}
          </ListContent>
          <SharePill
            label={`Compartilhar ${item.title ?? ''}`.trim()}
            onPress={() => sharing.share({ servico: String(item.id) }, item.title ?? '')}
          />
          <SchedulePill label={`Agendar ${item.title ?? ''}`.trim()} onPress={() => schedule(item)} />
        </ListContainer>
      )}
    />
  );
}
