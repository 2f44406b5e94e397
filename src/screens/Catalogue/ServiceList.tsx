// The home tab's services: a guest request without a token, the gateway with one.
import { useNavigation } from '@react-navigation/native';
import { memo, useEffect, useMemo } from 'react';
import useLatestCallback from 'use-latest-callback';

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
import { loginDialog, signInToBook } from './loginDialog';
import { ListContainer, ListContent, SchedulePill, SharePill } from './rowParts';
import { useShareBooking } from './shareBooking';

export function ServiceList() {
  const navigation = useNavigation<HomeNavigation>();
  const dispatch = useAppDispatch();
  const dialog = useDialog();
  const sharing = useShareBooking();
  const { data, refreshing, failed, reload } = useServices();
  // Read only while nothing loaded: copying the answer into the store then draws the rows no second time.
  const stored = useAppSelector((state) => (data ? undefined : state.services.services));
  // A failed load keeps the list stored before, and the customer counted a guest until one succeeds.
  const signedIn = data?.signedIn ?? false;
  const services = useMemo(
    () => visibleServices(data?.services ?? stored ?? [], signedIn),
    [data, stored, signedIn],
  );

  // The wizard lists what this tab loaded last.
  useEffect(() => {
    if (!data) return;
    dispatch(ServicesActions.updateServices(data.services));
    // The signed-in answer carries no page count: the service step then lists what this tab stored.
    if (data.signedIn) dispatch(ServicesActions.updateServicesPages());
  }, [data, dispatch]);

  // Stable for the rows' sake (drawn again only when their record or the theme changes); each press
  // reads what is current.
  const schedule = useLatestCallback((service: ServiceRecord) => {
    track('schedule_button', { Component: 'ServiceList', Service: service.title });
    if (signedIn) navigation.navigate('ScheduleSteps', { selectedItem: 'service', service });
    else dialog.open(loginDialog(() => signInToBook(navigation, { servico: String(service.id) })));
  });
  const share = useLatestCallback((service: ServiceRecord) =>
    sharing.share({ servico: String(service.id) }, service.title ?? ''),
  );

  return (
    <CatalogueList
      data={services}
      keyOf={(service) => `service_${service.id}`}
      refreshing={refreshing}
      failed={failed}
      failureMessage="Não foi possível carregar os serviços."
      onRefresh={() => void reload()}
      loginDialog={dialog.props}
      notice={sharing.notice}
      renderRow={(item) => <ServiceRow service={item} onSchedule={schedule} onShare={share} />}
    />
  );
}

interface ServiceRowProps {
  service: ServiceRecord;
  onSchedule(service: ServiceRecord): void;
  onShare(service: ServiceRecord): void;
}

const ServiceRow = memo(function ServiceRow({ service, onSchedule, onShare }: ServiceRowProps) {
  const { colors } = useTheme();
  return (
    <ListContainer>
      <ListContent>
        <ThemedText fontSize={normalizeText(12)} color={colors.secondary}>
          {service.title}
        </ThemedText>
        {service.description ? (
          <ThemedText fontSize={normalizeText(10)} color={colors.secondary}>
            {service.description}
          </ThemedText>
        ) : null}
      </ListContent>
      <SharePill label={`Compartilhar ${service.title ?? ''}`.trim()} onPress={() => onShare(service)} />
      <SchedulePill label={`Agendar ${service.title ?? ''}`.trim()} onPress={() => onSchedule(service)} />
    </ListContainer>
  );
});
