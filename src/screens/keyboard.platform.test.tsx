// On phones the keyboard never covers the field being typed: every form sits in a page that pads
// itself above the keyboard and scrolls the focused field into view, and the keyboard's key moves
// from one field to the next.
import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { KeyboardAvoidingView, ScrollView, TextInput } from 'react-native';

import { Api } from '@/api';
import { REVEAL_MARGIN } from '@/components/keyboardReveal';
import { fakeSecureStore } from '@/platform/textStore.fake';
import { installFakeBackend } from '@/test/fakeBackend';
import { renderScreen } from '@/test/render';

import ChoiceSign from './ChoiceSign';
import Login from './Login';
import Profile from './Profile';
import { NewPassword, PostRecoveryCode, RecoverPassword } from './RecoverPassword';
import Register from './Register';

const me = { id: '7', name: 'Ana Souza', email: 'ana@example.com', phone: '11987654321', schedules: [] };

/**
 * One row of the table that drives both tests. The last entry of `fields` has two jobs: its
 * appearance tells that the form has rendered, and it is the field focused in the scroll test. An
 * empty list marks a screen with nothing to type in.
 */
interface Form {
  screen: ComponentType;
  route: string;
  /** The fields' labels, in order. */
  fields: string[];
  /**
   * Handed to the screen as its route params; the later recovery steps get the e-mail and code
   * here instead of from the step before.
   */
  params?: object;
  signedIn?: boolean;
}

const FORMS: Form[] = [
  { screen: Login, route: 'Login', fields: ['E-mail', 'Senha'] },
  { screen: ChoiceSign, route: 'ChoiceSign', fields: [] },
  {
    screen: Register,
    route: 'Register',
    fields: ['Nome *', 'Celular *', 'E-mail *', 'Aniversário (opcional)', 'Senha *', 'Confirmar senha *'],
  },
  {
    screen: Profile,
    route: 'Profile',
    signedIn: true,
    fields: [
      'Nome',
      'Celular',
      'Rua',
      'Número',
      'Bairro',
      'Complemento',
      'UF',
      'Cidade',
      'Senha',
      'Confirmar senha',
    ],
  },
  { screen: RecoverPassword, route: 'RecoverPassword', fields: ['E-mail'] },
  {
    screen: PostRecoveryCode,
    route: 'PostRecoveryCode',
    params: { email: 'ana@example.com' },
    fields: ['Código'],
  },
  {
    screen: NewPassword,
    route: 'NewPassword',
    params: { email: 'ana@example.com', code: '123456' },
    fields: ['Senha', 'Confirmar nova senha'],
  },
];

// Where a field lies in its page, and how tall the part of the page above the keyboard is.
const FIELD = { top: 900, height: 44 };
/**
 * The field's bottom edge is at 900 + 44 = 944, far below a page 300 high, so focusing it has to
 * scroll.
 */
const VIEWPORT = 300;

/**
 * The order matters: the fake backend is in place before anything can send a request, and a
 * signed-in form has its token stored and the client refreshed before the screen mounts.
 */
async function renderForm({ screen: Screen, route, params, signedIn }: Form) {
  installFakeBackend({ graphql: { me: () => me } });
  if (signedIn) {
    fakeSecureStore.entries.set('token', 'session-token');
    await Api.refreshClientToken();
  }
  renderScreen(Screen, { route, params, otherRoutes: ['HomeWithoutAuth', 'Login'] });
}

describe.each(FORMS)('the $route form', (form) => {
  beforeEach(() => {
    jest.spyOn(ScrollView.prototype, 'getNativeScrollRef').mockReturnValue({} as never);
    jest
      .spyOn(TextInput.prototype, 'measureLayout')
      .mockImplementation((_page, onSuccess) => onSuccess(0, FIELD.top, 300, FIELD.height));
  });
  // The spies sit on shared prototypes and would otherwise carry over into the next form's tests.
  afterEach(() => jest.restoreAllMocks());

  test('pads itself above the keyboard and scrolls a focused field into view, with room under it', async () => {
    await renderForm(form);
    const last = form.fields.at(-1);
    if (last) await screen.findByLabelText(last);
    else await screen.findByLabelText('Entrar com facebook');
    expect(screen.UNSAFE_queryAllByType(KeyboardAvoidingView)).not.toHaveLength(0);
    // Without a field only the padding can be checked.
    if (!last) return;

    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    scrollTo.mockClear();
    const page = screen.UNSAFE_getByType(ScrollView);
    // Layout events don't fire by themselves here; this one tells the page its visible height.
    fireEvent(page, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 320, height: VIEWPORT } } });
    fireEvent(screen.getByLabelText(last), 'focus');
    // The field's bottom plus the margin lands on the viewport's lower edge: 944 - 300 = 644, plus
    // `REVEAL_MARGIN`.
    expect(scrollTo).toHaveBeenCalledWith({
      y: FIELD.top + FIELD.height + REVEAL_MARGIN - VIEWPORT,
      animated: true,
    });
  });

  if (form.fields.length > 0)
    test('the keyboard\'s key moves to the next field and, on the last one, reads "go"', async () => {
      await renderForm(form);
      await screen.findByLabelText(form.fields.at(-1)!);
      // The mocked field's `focus` is one mock shared by every field: counted from here on.
      const focus = jest.spyOn(TextInput.prototype, 'focus');
      focus.mockClear();
      const inputs = form.fields.map((label) => screen.getByLabelText(label));
      // The count is cumulative: Register's six fields give five submits, expecting 1 to 5 calls.
      inputs.slice(0, -1).forEach((input, index) => {
        expect(input.props.returnKeyType).toBe('next');
        fireEvent(input, 'submitEditing');
        expect(focus).toHaveBeenCalledTimes(index + 1);
      });
      expect(inputs.at(-1)?.props.returnKeyType).toBe('go');
    });
});
