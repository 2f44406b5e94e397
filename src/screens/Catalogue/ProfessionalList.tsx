// The home tab's professionals: a guest request without a token, the gateway with one.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useState } from 'react';

import { Api } from '@/api';
import { guestCatalogueRequest } from '@/api/guestCatalogue';
import type { ProfessionalRecord } from '@/api/records';
import { useTheme } from '@/app/theme';
import { images, normalizeText, ThemedText, useDialog } from '@/components';
import { track } from '@/platform/analytics';
import { useAppDispatch, useAppSelector } from '@/store';
import { ProfessionalsActions } from '@/store/professionals';

import { CatalogueList, useCatalogueLoad } from './CatalogueList';
import { professionalPagesOf, professionalsOf } from './catalogueLogic';
import { loginDialog } from './loginDialog';
import {
  ListContainer,
  ListContent,
  ListImage,
  ListImageContainer,
  SchedulePill,
  SharePill,
} from './rowParts';
import { useShareBooking } from './shareBooking';

export function ProfessionalList() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
  const { colors } = useTheme();
  const professionals = useAppSelector((state) => state.professionals.professionals);
  const [signedIn, setSignedIn] = useState(false);
  const dialog = useDialog();
  const sharing = useShareBooking();

  const { refreshing, failed, load } = useCatalogueLoad({
    signedIn: () =>
      Api.getProfessionalsAsync(1).then((answer) => {
        dispatch(ProfessionalsActions.updateProfessionals(professionalsOf(answer)));
        dispatch(ProfessionalsActions.updateProfessionalsPages(professionalPagesOf(answer) as number));
        setSignedIn(true);
      }),
    guest: () =>
      guestCatalogueRequest('/professionals').then((response) => {
        dispatch(ProfessionalsActions.updateProfessionals(professionalsOf(response.json())));
        setSignedIn(false);
      }),
    failureLog: 'Professional list load error',
  });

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
    else dialog.open(loginDialog(() => navigation.navigate('Login')));
  };

  return (
    <CatalogueList
      data={professionals}
      keyOf={(professional) => `professional_${professional.id}`}
      refreshing={refreshing}
      failed={failed}
      failureMessage="Não foi possível carregar os profissionais."
      onRefresh={refresh}
      loginDialog={dialog.props}
      notice={sharing.notice}
      renderRow={(item) => (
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
          <SharePill
            label={`Compartilhar ${item.name ?? ''}`.trim()}
            onPress={() => sharing.share({ profissional: String(item.id) }, `com ${item.name ?? ''}`.trim())}
          />
          <SchedulePill label={`Agendar ${item.name ?? ''}`.trim()} onPress={() => schedule(item)} />
        </ListContainer>
      )}
    />
  );
}
