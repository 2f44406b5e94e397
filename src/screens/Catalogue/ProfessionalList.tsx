// The home tab's professionals: a guest request without a token, the gateway with one.
import { useNavigation } from '@react-navigation/native';
import { memo, useEffect } from 'react';
import useLatestCallback from 'use-latest-callback';

import { useProfessionals } from '@/api/hooks/professionals';
import type { ProfessionalRecord } from '@/api/records';
import { useTheme } from '@/app/theme';
import { images, normalizeText, ThemedText, useDialog } from '@/components';
import type { HomeNavigation } from '@/navigation/routes';
import { track } from '@/platform/analytics';
import { useAppDispatch, useAppSelector } from '@/store';
import { ProfessionalsActions } from '@/store/professionals';

import { CatalogueList } from './CatalogueList';
import { loginDialog, signInToBook } from './loginDialog';
import {
  ListContainer,
  ListContent,
  ListImage,
  ListImageContainer,
  SchedulePill,
  SharePill,
} from './rowParts';
import { useShareBooking } from './shareBooking';

/**
 * Rows come from the latest answer, else from the store, else from an empty list. An answer is
 * also copied into the store by the effect below, while sharing and the login dialog keep their
 * own state and reach the screen through `CatalogueList`.
 */
export function ProfessionalList() {
  const navigation = useNavigation<HomeNavigation>();
  const dispatch = useAppDispatch();
  const dialog = useDialog();
  const sharing = useShareBooking();
  const { data, refreshing, failed, reload } = useProfessionals();
  // Read only while nothing loaded: copying the answer into the store then draws the rows no second time.
  const stored = useAppSelector((state) => (data ? undefined : state.professionals.professionals));
  // A failed load keeps the list stored before, and the customer counted a guest until one succeeds.
  const professionals = data?.professionals ?? stored ?? [];
  // This comes from the answer and not from a login flag, so rows shown from the store before the
  // first answer still open the login dialog.
  const signedIn = data?.signedIn ?? false;

  // The wizard lists what this tab loaded last.
  useEffect(() => {
    // Without an answer nothing is dispatched, so a load that is pending or has failed cannot
    // empty the stored rows.
    if (!data) return;
    dispatch(ProfessionalsActions.updateProfessionals(data.professionals));
    // An answer without a page count leaves the stored count as it was.
    if (data.pages !== undefined) dispatch(ProfessionalsActions.updateProfessionalsPages(data.pages));
  }, [data, dispatch]);

  const refresh = () => {
    // A successful reload replaces the stored rows, so the stored page number goes back to 1 along
    // with them.
    dispatch(ProfessionalsActions.updateProfessionalsPage(1));
    void reload();
  };

  // Stable for the rows' sake (drawn again only when their record or the theme changes); each press
  // reads what is current.
  const schedule = useLatestCallback((professional: ProfessionalRecord) => {
    // Tracked before the branch, so a guest's press counts too; only the signed-in event names the
    // professional.
    track(
      'schedule_button',
      signedIn
        ? { Component: 'ProfessionalList', Professional: professional.name }
        : { Component: 'ProfessionalList' },
    );
    // The wizard gets the whole record, whereas a guest's choice has to survive the sign-in as an
    // address and is reduced to the id: 3 becomes `/agendar?profissional=3`.
    if (signedIn) navigation.navigate('ScheduleSteps', { selectedItem: 'professional', professional });
    else dialog.open(loginDialog(() => signInToBook(navigation, { profissional: String(professional.id) })));
  });
  // The subject completes the sentence "agende ...": the name Ana gives "com Ana". Trimming
  // removes the trailing space when the name is missing.
  const share = useLatestCallback((professional: ProfessionalRecord) =>
    sharing.share({ profissional: String(professional.id) }, `com ${professional.name ?? ''}`.trim()),
  );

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
      renderRow={(item) => <ProfessionalRow professional={item} onSchedule={schedule} onShare={share} />}
    />
  );
}

/**
 * The handlers take the record as an argument, so the same two functions serve every row and no
 * row needs a closure of its own.
 */
interface ProfessionalRowProps {
  professional: ProfessionalRecord;
  onSchedule(professional: ProfessionalRecord): void;
  onShare(professional: ProfessionalRecord): void;
}

/**
 * `memo` compares the props by identity. `CatalogueList` calls `renderRow` afresh on each draw,
 * but an unchanged record and the two stable handlers let the row be skipped. An inline handler
 * here would undo that.
 */
const ProfessionalRow = memo(function ProfessionalRow({
  professional,
  onSchedule,
  onShare,
}: ProfessionalRowProps) {
  const { colors } = useTheme();
  return (
    <ListContainer>
      <ListImageContainer>
        <ListImage source={professional.avatar ? { uri: professional.avatar } : images['circle-user']} />
      </ListImageContainer>
      <ListContent>
        <ThemedText fontSize={normalizeText(14)} color={colors.secondary}>
          {professional.name}
        </ThemedText>
        <ThemedText fontSize={normalizeText(11)} color={colors.secondary}>
          {professional.role?.display_name}
        </ThemedText>
      </ListContent>
      <SharePill
        label={`Compartilhar ${professional.name ?? ''}`.trim()}
        onPress={() => onShare(professional)}
      />
      <SchedulePill
        label={`Agendar ${professional.name ?? ''}`.trim()}
        onPress={() => onSchedule(professional)}
      />
    </ListContainer>
  );
});
