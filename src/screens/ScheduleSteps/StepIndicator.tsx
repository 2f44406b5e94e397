/*
 * Draws the wizard's progress as numbered circles joined by bars and lets a tap jump to a step.
 * Both come from the steps slice: each entry's `pointerState` decides whether its circle can be
 * pressed, and `selectedStep` decides how far the row is drawn active. A tap only dispatches the
 * circle's index, and the row redraws from the slice.
 */
import { Fragment } from 'react';

import { Touchable } from '@/components';
import { useAppDispatch, useAppSelector } from '@/store';
import { StepsActions } from '@/store/steps';

import { Rect, Step, StepContainer, stepSlot, StepText } from './stepMarkers';

/** Three numbered circles; a circle opens its step only while the step is enabled ("auto"). */
export function StepIndicator() {
  const dispatch = useAppDispatch();
  const steps = useAppSelector((state) => state.steps.steps);
  const selectedStep = useAppSelector((state) => state.steps.selectedStep);

  return (
    <StepContainer>
      {steps.map((step, index) => {
        const enabled = step.pointerState === 'auto';
        // With `selectedStep` 1, circles 0 and 1 are active (1 >= index) but only the bar after
        // circle 0 is (1 > index), so the path ahead stays inactive. The last circle has no bar
        // after it.
        return (
          <Fragment key={index}>
            <Touchable
              disabled={!enabled}
              onPress={() => dispatch(StepsActions.updateSelectedStep(index))}
              style={stepSlot}
              accessibilityLabel={`Etapa ${index + 1}`}
              accessibilityState={{ disabled: !enabled, selected: selectedStep >= index }}
            >
              <Step active={selectedStep >= index}>
                <StepText> {index + 1} </StepText>
              </Step>
            </Touchable>
            {index < steps.length - 1 ? <Rect active={selectedStep > index} /> : null}
          </Fragment>
        );
      })}
    </StepContainer>
  );
}
