// The home tab's services: a guest request without a token, the gateway with one.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { FlatList, RefreshControl } from 'react-native';

import { Api } from '@/api';
import { getBaseUrl, StorageKeys } from '@/app/settings';
import { storage } from '@/app/storage';
import { useTheme } from '@/app/theme';
import { Confirm, ThemedText, hiddenDialog, normalizeText, type DialogState } from '@/components';
import { track } from '@/platform/analytics';
import { httpRequest } from '@/platform/http';
import { log } from '@/platform/log';
import type { ServiceRecord } from '@/screens/ScheduleSteps/catalogueRecords';
import { useAppDispatch, useAppSelector } from '@/store';
import { ServicesActions } from '@/store/services';

import { guestServicesOf, signedInServicesOf, visibleServices } from './catalogueLogic';
import { loginDialog } from './loginDialog';
import { ListContainer, ListContent, ListEnd, RowSeparator, SchedulePill } from './rowParts';

export function ServiceList() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
  const { colors } = useTheme();
  const services = useAppSelector((state) => state.services.services) as ServiceRecord[];
  const [refreshing, setRefreshing] = useState(false);
  const [signedIn, setSignedIn] = useState(false);
  const [dialog, setDialog] = useState<DialogState>(hiddenDialog);

  const load = () =>
    storage.getItem(StorageKeys.TOKEN).then((token) => {
      setRefreshing(true);
      const request = token
        ? Api.getServicesAsync().then((answer) => {
            dispatch(ServicesActions.updateServices(signedInServicesOf(answer)));
            // The answer carries no page count: the service step then lists what this tab stored.
            dispatch(ServicesActions.updateServicesPages());
            setSignedIn(true);
          })
        : getBaseUrl()
            .then((baseUrl) => httpRequest(`${baseUrl}/services`))
            .then((response) => dispatch(ServicesActions.updateServices(guestServicesOf(response.json()))))
            .catch((error: unknown) => {
              setSignedIn(false);
              throw error;
            });
      return request
        .catch((error: unknown) => log('Service list load error', error))
        .finally(() => setRefreshing(false));
    });

  useEffect(() => {
    void load();
    // Loads once when first shown; afterwards only on pull-to-refresh.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const schedule = (service: ServiceRecord) => {
    track('schedule_button', { Component: 'ServiceList', Service: service.title });
    if (signedIn) navigation.navigate('ScheduleSteps', { selectedItem: 'service', service });
    else setDialog(loginDialog(() => navigation.navigate('Login')));
  };

  return (
    <>
      <FlatList
        data={visibleServices(services, signedIn)}
        keyExtractor={(service) => `service_${service.id}`}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void load()} />}
        ItemSeparatorComponent={RowSeparator}
        ListFooterComponent={ListEnd}
        renderItem={({ item }) => (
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
            <SchedulePill label={`Agendar ${item.title ?? ''}`.trim()} onPress={() => schedule(item)} />
          </ListContainer>
        )}
      />
      <Confirm
        backToLogin
        title={dialog.title}
        description={dialog.description}
        isVisible={dialog.isVisible}
        onConfirm={dialog.onConfirm}
        onClose={() => setDialog(hiddenDialog)}
      />
    </>
  );
}
