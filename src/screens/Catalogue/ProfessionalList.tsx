// The home tab's professionals: a guest request without a token, the gateway with one.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { FlatList, RefreshControl } from 'react-native';

import { Api } from '@/api';
import { getBaseUrl, StorageKeys } from '@/app/settings';
import { storage } from '@/app/storage';
import { useTheme } from '@/app/theme';
import { Confirm, ThemedText, hiddenDialog, images, normalizeText, type DialogState } from '@/components';
import { track } from '@/platform/analytics';
import { httpRequest } from '@/platform/http';
import { log } from '@/platform/log';
import type { ProfessionalRecord } from '@/screens/ScheduleSteps/catalogueRecords';
import { useAppDispatch, useAppSelector } from '@/store';
import { ProfessionalsActions } from '@/store/professionals';

import { professionalPagesOf, professionalsOf } from './catalogueLogic';
import { loginDialog } from './loginDialog';
import {
  ListContainer,
  ListContent,
  ListEnd,
  ListImage,
  ListImageContainer,
  RowSeparator,
  SchedulePill,
} from './rowParts';

export function ProfessionalList() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
  const { colors } = useTheme();
  const professionals = useAppSelector((state) => state.professionals.professionals) as ProfessionalRecord[];
  const [refreshing, setRefreshing] = useState(false);
  const [signedIn, setSignedIn] = useState(false);
  const [dialog, setDialog] = useState<DialogState>(hiddenDialog);

  const load = () =>
    storage.getItem(StorageKeys.TOKEN).then((token) => {
      setRefreshing(true);
      const request = token
        ? Api.getProfessionalsAsync(1).then((answer) => {
            dispatch(ProfessionalsActions.updateProfessionals(professionalsOf(answer)));
            dispatch(ProfessionalsActions.updateProfessionalsPages(professionalPagesOf(answer) as number));
            setSignedIn(true);
          })
        : getBaseUrl()
            .then((baseUrl) => httpRequest(`${baseUrl}/professionals`))
            .then((response) => {
              dispatch(ProfessionalsActions.updateProfessionals(professionalsOf(response.json())));
              setSignedIn(false);
            });
      return request
        .catch((error: unknown) => log('Professional list load error', error))
        .finally(() => setRefreshing(false));
    });

  useEffect(() => {
    void load();
    // Loads once when first shown; afterwards only on pull-to-refresh.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const refresh = () => {
    dispatch(ProfessionalsActions.updateProfessionalsPage(1));
    void load();
  };

  const schedule = (professional: ProfessionalRecord) => {
    track(
      'schedule_button',
      signedIn
        ? { Component: 'ProfessionalList', Professional: professional.name }
        : { Component: 'ProfessionalList' },
    );
    if (signedIn) navigation.navigate('ScheduleSteps', { selectedItem: 'professional', professional });
    else setDialog(loginDialog(() => navigation.navigate('Login')));
  };

  return (
    <>
      <FlatList
        data={professionals}
        keyExtractor={(professional) => `professional_${professional.id}`}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
        ItemSeparatorComponent={RowSeparator}
        ListFooterComponent={ListEnd}
        renderItem={({ item }) => (
          <ListContainer>
            <ListImageContainer>
              <ListImage source={item.avatar ? { uri: item.avatar } : images['circle-user']} />
            </ListImageContainer>
            <ListContent>
              <ThemedText fontSize={normalizeText(14)} color={colors.secondary}>
                {item.name}
              </ThemedText>
              <ThemedText fontSize={normalizeText(11)} color={colors.secondary}>
                {item.role?.display_name}
              </ThemedText>
            </ListContent>
            <SchedulePill label={`Agendar ${item.name ?? ''}`.trim()} onPress={() => schedule(item)} />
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
