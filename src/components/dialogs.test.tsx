/*
 * Checks what the two dialogs show, which callbacks a press makes and in what order, and how
 * `useDialog` drives a confirmation. Most cases mount a dialog through `renderDialog`, press a
 * control found by its accessibility label, then look at the mocks or at the recorded `calls`. The
 * hook is tested through a small screen instead, because opening and closing there has to travel
 * through its state and a re-render.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Modal, Pressable, Text } from 'react-native';

import { Alert } from './Alert';
import { Confirm } from './Confirm';
import { useDialog } from './dialog';
import { renderThemed } from './renderThemed';

const texts = { title: 'Atenção', description: 'Deseja cancelar o agendamento?' };

/**
 * `props` is spread last, so a case can override the texts, the visibility or a handler. A handler
 * replaced that way no longer writes to `calls`, and the returned mock is then not the mounted
 * one.
 */
function renderDialog(kind: 'Alert' | 'Confirm', props: Partial<Parameters<typeof Confirm>[0]> = {}) {
  const calls: string[] = [];
  const handlers = {
    onConfirm: jest.fn(() => {
      calls.push('onConfirm');
      return new Promise(() => {}); // work that never ends must not keep the dialog open
    }),
    onClose: jest.fn(() => calls.push('onClose')),
  };
  const Dialog = kind === 'Alert' ? Alert : Confirm;
  const view = renderThemed(<Dialog {...texts} isVisible {...handlers} {...props} />);
  return { ...view, ...handlers, calls };
}

test.each([
  [false, ['Cancelar', 'Confirmar']],
  [true, ['Cancelar', 'Entrar']],
])('Confirm with backToLogin %s offers %j', (backToLogin, labels) => {
  renderDialog('Confirm', { backToLogin });
  // Matches come back in tree order, so this fixes the order as well as the labels, with the
  // backdrop's "Fechar" first; an additional button would fail it too.
  expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
    'Fechar',
    ...labels,
  ]);
  expect(screen.getByText(texts.title)).toBeOnTheScreen();
  expect(screen.getByText(texts.description)).toBeOnTheScreen();
});

test.each([
  ['Alert', 'Ok'],
  ['Confirm', 'Confirmar'],
  ['Confirm', 'Entrar'],
] as const)('%s "%s" calls onConfirm, then onClose at once', (kind, label) => {
  // The promise from `onConfirm` never settles, so "onClose" can stand in `calls` right after the
  // press only if the dialog does not wait for it.
  const { calls } = renderDialog(kind, { backToLogin: label === 'Entrar' });
  fireEvent.press(screen.getByRole('button', { name: label }));
  expect(calls).toEqual(['onConfirm', 'onClose']);
});

test('Alert without onConfirm just closes', () => {
  const onClose = jest.fn();
  renderThemed(<Alert {...texts} isVisible onClose={onClose} />);
  fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
  expect(onClose).toHaveBeenCalledTimes(1);
});

/**
 * Functions, because `screen` can be queried only after a render. `satisfies` keeps the literal
 * keys, so `closeBy[how]` does not compile for a way of closing that is not listed here.
 */
const closeBy = {
  'the "Cancelar" button': () => fireEvent.press(screen.getByRole('button', { name: 'Cancelar' })),
  'a tap on the backdrop': () => fireEvent.press(screen.getByRole('button', { name: 'Fechar' })),
  'the system back button': () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose'),
} satisfies Record<string, () => void>;

test.each([
  ['Confirm', 'the "Cancelar" button'],
  ['Confirm', 'a tap on the backdrop'],
  ['Alert', 'a tap on the backdrop'],
  ['Confirm', 'the system back button'],
  ['Alert', 'the system back button'],
] as const)('%s closed by %s calls only onClose', (kind, how) => {
  const { onConfirm, onClose } = renderDialog(kind);
  closeBy[how]();
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(onConfirm).not.toHaveBeenCalled();
});

test('shows nothing while not visible', () => {
  renderDialog('Confirm', { isVisible: false });
  expect(screen.queryByText(texts.title)).toBeNull();
});

test('places a composed description as it is', () => {
  renderDialog('Alert', { description: <Text testID="composed">Telefone: (11) 91234-5678</Text> });
  expect(screen.getByTestId('composed')).toHaveTextContent('Telefone: (11) 91234-5678');
});

function ScreenWithDialog({ onConfirm }: { onConfirm: () => void }) {
  const dialog = useDialog();
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Abrir"
        onPress={() => dialog.open({ ...texts, onConfirm })}
      />
      <Confirm {...dialog.props} />
    </>
  );
}

// The number is how often `onConfirm` must have run by the end: 1 after "Confirmar", 0 after
// "Cancelar". Both paths end in the hook's `close`, which puts `hiddenDialog` back and so takes
// the title off the screen.
test.each([
  ['Confirmar', 1],
  ['Cancelar', 0],
])('useDialog: open shows the texts; "%s" hides them again', (label, confirmations) => {
  const onConfirm = jest.fn();
  renderThemed(<ScreenWithDialog onConfirm={onConfirm} />);
  expect(screen.queryByText(texts.title)).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Abrir' }));
  expect(screen.getByText(texts.title)).toBeOnTheScreen();
  expect(screen.getByText(texts.description)).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: label }));
  expect(onConfirm).toHaveBeenCalledTimes(confirmations);
  expect(screen.queryByText(texts.title)).toBeNull();
});
