// The home tab's professionals: a guest request without a token, the gateway with one.
import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import { useProfessionals } from '@/api/hooks/professionals';
import type { ProfessionalRecord } from '@/api/records';
import { useTheme } from '@/app/theme';
import { images, normalizeText, ThemedText, useDialog } from '@/components';
import type { HomeNavigation } from '@/navigation/routes';
import { track } from '@/platform/analytics';
import { useAppDispatch, useAppSelector } from '@/store';
import { ProfessionalsActions } from '@/store/professionals';

import { CatalogueList } from './CatalogueList';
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
  const navigation = useNavigation<HomeNavigation>();
  const dispatch = useAppDispatch();
  const { colors } = useTheme();
  const dialog = useDialog();
  const sharing = useShareBooking();
  const { data, refreshing, failed, reload } = useProfessionals();
  // Read only while nothing loaded: copying the answer into the store then draws the rows no second time.
  const stored = useAppSelector((state) => (data ? undefined : state.professionals.professionals));
  // A failed load keeps the list stored before, and the customer counted a guest until one succeeds.
  const professionals = data?.professionals ?? stored ?? [];
  const signedIn = data?.signedIn ?? false;

  // The wizard lists what this tab loaded last.
  useEffect(() => {
    if (!data) return;
    dispatch(ProfessionalsActions.updateProfessionals(data.professionals));
    if (data.pages !== undefined) dispatch(ProfessionalsActions.updateProfessionalsPages(data.pages));
  }, [data, dispatch]);

  const refresh = () => {
    dispatch(ProfessionalsActions.updateProfessionalsPage(1));
    void reload();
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
