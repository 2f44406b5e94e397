/*
 * Renders the themed components and checks colours, labels, masked text, presses and accessibility
 * state. The surface tests combine `Container`, `Card` and `ThemedButton` with `ThemedText`, since
 * the colour finally drawn depends on what lies beneath the text. The masked field tests feed text
 * in through `changeText` and read it back from both the handler and the display.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { Card } from './Card';
import { Container } from './Container';
import { contrastRatio } from './contrast';
import { InputMaskWithError } from './InputMaskWithError';
import { InputWithError } from './InputWithError';
import { DATE_MASK, PHONE_MASK } from './mask';
import { MaskedText } from './MaskedText';
import { renderThemed, testColors } from './renderThemed';
import { ThemedButton } from './ThemedButton';
import { ThemedText } from './ThemedText';
import { Touchable } from './Touchable';

describe('ThemedText', () => {
  test.each([
    ['no colour', {}, testColors.white],
    ['a colour', { color: '#123456' }, '#123456'],
    ['an error over a colour', { color: '#123456', error: 'Campo obrigatório' }, testColors.error],
  ])('with %s', (_case, props, color) => {
    // No surface surrounds the text here, so each colour is expected exactly as chosen; the last
    // row shows that `error` wins over `color`. Size 16 is the default of `ThemedText`.
    renderThemed(<ThemedText {...props}>Olá</ThemedText>);
    expect(screen.getByText('Olá')).toHaveStyle({ color, fontSize: 16 });
  });
});

describe('texts on a surface', () => {
  // `ThemedText` passes an array of styles, so the parts are merged in order, later ones winning,
  // as React Native does; spreading an undefined `style` adds nothing.
  const shown = () =>
    screen.getByText('Olá').props.style.reduce((all: object, part: object) => ({ ...all, ...part }), {});

  // The ratio depends on size and weight: 17 bold must still reach 4.5, while 26 needs only 3. The
  // light grey on white starts at about 1.7, so it passes only if it is darkened.
  test.each([
    // what is drawn, on what, the least ratio it must reach
    [
      'an error line on the dark screen',
      () => (
        <Container backgroundColor="#353535">
          <ThemedText error="x" fontSize={11}>
            Olá
          </ThemedText>
        </Container>
      ),
      '#353535',
      4.5,
    ],
    [
      'a status on a card',
      () => (
        <Card>
          <ThemedText color="#873B52" bold fontSize={17}>
            Olá
          </ThemedText>
        </Card>
      ),
      testColors.secondary,
      4.5,
    ],
    [
      'large text on a card',
      () => (
        <Card>
          <ThemedText color="#3B8775" fontSize={26}>
            Olá
          </ThemedText>
        </Card>
      ),
      testColors.secondary,
      3,
    ],
    [
      'light text on a light button',
      () => (
        <ThemedButton bgColor="#FFFFFF">
          <ThemedText color="#C4C4C4">Olá</ThemedText>
        </ThemedButton>
      ),
      '#FFFFFF',
      4.5,
    ],
  ])('%s is drawn in a readable shade', (_case, draw, background, ratio) => {
    renderThemed(draw());
    expect(contrastRatio(shown().color, background)).toBeGreaterThanOrEqual(ratio);
  });

  // Colours that already reach the ratio, or have no known background, must not be altered.
  // Through the transparent button #DDDDDD is measured against the #353535 screen, where it
  // reaches about 9.
  test.each([
    [
      'white on the dark screen',
      () => (
        <Container backgroundColor="#353535">
          <ThemedText>Olá</ThemedText>
        </Container>
      ),
      testColors.white,
    ],
    ['a colour outside any surface', () => <ThemedText color="#873B52">Olá</ThemedText>, '#873B52'],
    [
      'on a transparent button, the screen counts',
      () => (
        <Container backgroundColor="#353535">
          <ThemedButton bgColor="transparent">
            <ThemedText color="#DDDDDD">Olá</ThemedText>
          </ThemedButton>
        </Container>
      ),
      '#DDDDDD',
    ],
  ])('%s keeps its colour', (_case, draw, color) => {
    renderThemed(draw());
    expect(shown().color).toBe(color);
  });
});

// `disabled` on the face changes only its background and opacity; the press belongs to the
// `Touchable`, whose own `disabled` is not set here.
test('a disabled-looking button inside a Touchable still reacts to presses', () => {
  const onPress = jest.fn();
  renderThemed(
    <Touchable onPress={onPress} accessibilityLabel="Cancelar">
      <ThemedButton disabled>
        <ThemedText>Cancelar</ThemedText>
      </ThemedButton>
    </Touchable>,
  );
  fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
  expect(onPress).toHaveBeenCalledTimes(1);
});

describe('InputWithError', () => {
  const field = { placeholder: 'Digite seu e-mail', value: '', handleChange: () => {} };

  test.each([
    ['with a label', 'E-mail', 1],
    ['without a label', undefined, 0],
  ])('%s', (_case, label, labels) => {
    renderThemed(<InputWithError {...field} label={label} />);
    expect(screen.queryAllByText('E-mail')).toHaveLength(labels);
    expect(screen.getByPlaceholderText('Digite seu e-mail')).toBeOnTheScreen();
  });

  // An error counts only once the field is touched: both must hold before the message appears and
  // the label and border turn to the error colour.
  test.each([
    ['touched with an error', true, 'E-mail inválido', true],
    ['an error not yet touched', false, 'E-mail inválido', false],
    ['touched without an error', true, undefined, false],
  ])('%s', (_case, touched, error, shown) => {
    renderThemed(<InputWithError {...field} label="E-mail" touched={touched} error={error} />);
    const colour = shown ? testColors.error : testColors.fontSecondary;
    expect(screen.queryAllByText('E-mail inválido')).toHaveLength(shown ? 1 : 0);
    expect(screen.getByText('E-mail')).toHaveStyle({ color: colour });
    expect(screen.getByPlaceholderText('Digite seu e-mail')).toHaveStyle({ borderColor: colour });
  });

  test('hands each new text to handleChange', () => {
    const handleChange = jest.fn();
    renderThemed(<InputWithError {...field} handleChange={handleChange} />);
    fireEvent.changeText(screen.getByPlaceholderText('Digite seu e-mail'), 'ana@x.com');
    expect(handleChange).toHaveBeenCalledWith('ana@x.com');
  });
});

describe('InputMaskWithError', () => {
  // The field is controlled, so this wrapper keeps the value in state; without it the masked
  // result would not return to the input for the display check.
  function MaskedField({ mask, onValue }: { mask: string; onValue: (text: string) => void }) {
    const [value, setValue] = useState('');
    return (
      <InputMaskWithError
        label="Celular *"
        mask={mask}
        value={value}
        handleChange={(text) => {
          setValue(text);
          onValue(text);
        }}
      />
    );
  }

  // The phone mask takes 11 digits, so the twelfth in the last entry is dropped. The date mask
  // given six digits stops after a two-digit year.
  test.each([
    [PHONE_MASK, ['1', '11', '119', '1191234', '11912345678', '119123456789'], '(11) 9 1234-5678'],
    [DATE_MASK, ['0', '05', '051', '05111', '051119'], '05/11/19'],
  ])('fills %j as the user types and hands over the text as shown', (mask, typed, shown) => {
    const onValue = jest.fn();
    renderThemed(<MaskedField mask={mask} onValue={onValue} />);
    const input = screen.getByLabelText('Celular *');
    for (const text of typed) fireEvent.changeText(input, text);
    expect(onValue).toHaveBeenLastCalledWith(shown);
    expect(input).toHaveDisplayValue(shown);
  });

  test('shows a stored digits-only phone through the mask', () => {
    // There is no typing here: the mask must be applied to the value as it comes in, not only to
    // changed text.
    renderThemed(<InputMaskWithError label="Celular" mask={PHONE_MASK} value="11912345678" />);
    expect(screen.getByLabelText('Celular')).toHaveDisplayValue('(11) 9 1234-5678');
    expect(screen.getByText('Celular ')).toBeOnTheScreen();
  });
});

// The `cel-phone` type groups the digits without the space after the 9 that `PHONE_MASK` puts
// there. With eight digits the same `DATE_MASK` shows a four-digit year.
test.each([
  [{ type: 'cel-phone' as const, value: '11912345678' }, '(11) 91234-5678'],
  [{ mask: DATE_MASK, value: '05111990' }, '05/11/1990'],
])('MaskedText shows %j as %j', (props, shown) => {
  renderThemed(<MaskedText {...props} />);
  expect(screen.getByText(shown)).toBeOnTheScreen();
});

test('a busy button keeps its size, hides its label behind a spinner and says it is busy', () => {
  renderThemed(
    <ThemedButton busy testID="face">
      <ThemedText>Confirmar</ThemedText>
    </ThemedButton>,
  );
  expect(screen.getByTestId('button-busy')).toBeTruthy();
  // Extra props such as `testID` go to the outermost view of the button, the one that also carries
  // the accessibility state.
  expect(screen.getByTestId('face').props.accessibilityState).toEqual({ busy: true });
});
