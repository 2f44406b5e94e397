// The home tab's services: a guest request without a token, the gateway with one.
import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import { useServices } from '@/api/hooks/services';
import type { ServiceRecord } from '@/api/records';
import { useTheme } from '@/app/theme';
import { normalizeText, ThemedText, useDialog } from '@/components';
import type { HomeNavigation } from '@/navigation/routes';
import { track } from '@/platform/analytics';
import { useAppDispatch, useAppSelector } from '@/store';
import { ServicesActions } from '@/store/services';

import { CatalogueList } from './CatalogueList';
import { visibleServices } from './catalogueLogic';
import { loginDialog } from './loginDialog';
import { ListContainer, ListContent, SchedulePill, SharePill } from './rowParts';
import { useShareBooking } from './shareBooking';

export function ServiceList() {
  const navigation = useNavigation<HomeNavigation>();
  const dispatch = useAppDispatch();
  const { colors } = useTheme();
  const dialog = useDialog();
  const sharing = useShareBooking();
  const { data, refreshing, failed, reload } = useServices();
  // Read only while nothing loaded: copying the answer into the store then draws the rows no second time.
  const stored = useAppSelector((state) => (data ? undefined : state.services.services));
  // A failed load keeps the list stored before, and the customer counted a guest until one succeeds.
  const services = data?.services ?? stored ?? [];
  const signedIn = data?.signedIn ?? false;

  // The wizard lists what this tab loaded last.
  useEffect(() => {
    if (!data) return;
    dispatch(ServicesActions.updateServices(data.services));
    // The signed-in answer carries no page count: the service step then lists what this tab stored.
    if (data.signedIn) dispatch(ServicesActions.updateServicesPages());
  }, [data, dispatch]);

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
      onRefresh={() => void reload()}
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
