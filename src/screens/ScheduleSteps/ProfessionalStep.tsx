// Step 2: no preference, then the professionals who perform the chosen service.
import { FlatList, View } from 'react-native';

import { useStoredProfessionals } from '@/api/hooks/catalogue';
import type { ProfessionalRecord } from '@/api/records';
import { Card, CardContent, CardImage, images, normalizeText, ThemedText, Touchable } from '@/components';
import { useAppDispatch, useAppSelector } from '@/store';
import { StepsActions } from '@/store/steps';

import { isNoPreference, professionalEntries } from './professionalStepLogic';
import { stepStyles } from './stepStyles';
import { useStepShownEvent } from './useStepShownEvent';

/** A professional's photo, or the catalogue's placeholder without one; the no-preference entry has none. */
function professionalPicture(professional: ProfessionalRecord) {
  // Tested before the avatar: the no-preference entry has no photo either and would otherwise get
  // the placeholder. An undefined picture leaves its card without one.
  if (isNoPreference(professional)) return undefined;
  // An empty avatar text is falsy and counts as no photo, so it gets the placeholder and not an
  // image with an empty address.
  return professional.avatar ? { uri: professional.avatar } : images['circle-user'];
}

/**
 * The step does no filtering itself: professionalEntries combines the stored professionals with
 * the selected service and puts the no-preference entry in the same list, so that entry is drawn,
 * pressed and stored like a person.
 */
export function ProfessionalStep() {
  const dispatch = useAppDispatch();
  const professionals = useStoredProfessionals();
  const selectedService = useAppSelector((state) => state.steps.selectedService);
  useStepShownEvent('schedule_steps_select_professional', { Service: selectedService?.title });

  const choose = (professional: ProfessionalRecord) => {
    // The choice is stored before the step advances, so the date step already finds its
    // professional on its first render and asks for the right times.
    dispatch(StepsActions.updateSelectedProfessional(professional));
    dispatch(StepsActions.nextStep());
  };

  return (
    <View style={stepStyles.screen}>
      <ThemedText fontSize={normalizeText(14.5)} center>
        {' Escolha o profissional '}
      </ThemedText>
      <FlatList
        style={stepStyles.list}
        data={professionalEntries(professionals, selectedService)}
        keyExtractor={(professional) => String(professional.id)}
        ListFooterComponent={<View style={stepStyles.listEnd} />}
        renderItem={({ item }) => (
          <Touchable onPress={() => choose(item)} accessibilityLabel={item.name ?? ''}>
            <Card marginTop={10}>
              <CardImage source={professionalPicture(item)} resizeMode="contain" />
              <CardContent justifyCenter>
                <ThemedText fontSize={normalizeText(14)}>{item.name ?? ''}</ThemedText>
              </CardContent>
            </Card>
          </Touchable>
        )}
      />
    </View>
  );
}
