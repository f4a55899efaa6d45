/*
 * Covers the army form at three levels: the pure rules, the form alone with a mocked `onSubmit`,
 * and the two screens against the development server. The first two need no session or network.
 * The screen tests sign in as a named user, act through the rendered fields, then check both what
 * is on screen and what the server received. Texts are looked up in the Arabic table by key, so
 * rewording a message does not break them.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ApiError } from '@/core/api';
import { devServerHarness, PHONE_METRICS } from '@/core/testing/devServerHarness';
import { mockRouter } from '@/core/testing/expoRouterMock';
import { arArmy } from '@/i18n/tables/army';
import { useSession } from '@/state/session';
import { colors } from '@/ui/tokens';

import { accessTokenOf, requestJson } from '../../../../devserver/testing';
import { armyRecord } from '../testing/armyRecord';
import { ArmyForm, type ArmyFormProps } from './ArmyForm';
import { checkForm, startValues, submission, type ArmyFormValues } from './armyFormRules';
import { CreateArmy } from './CreateArmy';
import { ManageArmy } from './ManageArmy';

// Jest hoists this call above the imports, so the screens receive the mocked router when they
// load. The factory uses `requireActual` because it may not refer to imported bindings.
jest.mock('expo-router', () => jest.requireActual('@/core/testing/expoRouterMock'));

/**
 * Starts from values that pass the founding check, so in the table below a failure can come only
 * from the overridden field.
 */
const values = (over: Partial<ArmyFormValues>): ArmyFormValues => ({
  ...startValues(),
  name: 'رماة',
  slug: 'archers',
  ...over,
});

describe('army form checks', () => {
  // Each row is a title, the override and the fields expected to fail. The blanks rows show that
  // lengths count after trimming: two letters with four blanks make six characters and still fail,
  // while three letters pass.
  it.each<[string, Partial<ArmyFormValues>, string[]]>([
    ['a name of two letters inside blanks', { name: '  اب  ' }, ['name']],
    ['a name of three letters inside blanks', { name: '  ابت  ' }, []],
    ['a name of 33 letters', { name: 'ا'.repeat(33) }, ['name']],
    ['a handle starting with a hyphen', { slug: '-archers' }, ['slug']],
    ['a handle of two letters', { slug: 'ab' }, ['slug']],
    ['a handle with other characters', { slug: 'arch_ers' }, ['slug']],
    ['a handle inside blanks', { slug: ' archers ' }, []],
    ['a colour outside the table', { color: 'purple' }, ['color']],
    ['an emblem outside the table', { emblem: 'dragon' }, ['emblem']],
    ['a motto of 41 letters', { motto: 'م'.repeat(41) }, ['motto']],
  ])('%s fails %j when founding', (_case, over, failing) => {
    const check = checkForm(values(over), 'create');
    expect([...check.failing]).toEqual(failing);
    expect(check.valid).toBe(failing.length === 0);
    // `submission` must refuse exactly what `checkForm` fails; the form relies on the two
    // agreeing.
    expect(submission(values(over), 'create') === null).toBe(failing.length > 0);
  });

  it('leaves the handle out of the check and the values when editing', () => {
    // An empty handle would fail when founding. It passes here because the edit check drops the
    // handle before parsing.
    expect(checkForm(values({ slug: '' }), 'edit').valid).toBe(true);
    expect(submission(values({ slug: 'x' }), 'edit')).not.toHaveProperty('slug');
  });

  // The contract check trims in order to judge, but its parsed output is not what gets submitted,
  // so the blanks survive.
  it('hands texts over untrimmed', () => {
    expect(submission(values({ name: '  ابت  ', slug: ' archers ', motto: ' م ' }), 'create')).toMatchObject({
      name: '  ابت  ',
      slug: ' archers ',
      motto: ' م ',
    });
  });
});

/**
 * Renders the form with idle defaults and returns the `onSubmit` spy.
 */
const renderForm = (over: Partial<ArmyFormProps> = {}) => {
  const onSubmit = jest.fn();
  const props: ArmyFormProps = { busy: false, error: null, onSubmit, ...over };
  const view = render(<ArmyForm {...props} />);
  return {
    onSubmit,
    // Each call starts again from the first props, so an earlier override is not carried along.
    // The component stays mounted and keeps its typed values.
    rerender: (next: Partial<ArmyFormProps>) => view.rerender(<ArmyForm {...props} {...next} />),
  };
};
const submit = () => fireEvent.press(screen.getByTestId('army-form-submit'));
const field = (key: 'army.create.name' | 'army.create.slug') => screen.getByLabelText(arArmy[key]);

describe('the army form', () => {
  it('shows both field errors after submitting an empty form, and sends nothing', () => {
    const { onSubmit } = renderForm();
    // Checked before the press: an untouched form has an invalid name but must not complain yet.
    expect(screen.queryByText(arArmy['army.create.error.name'])).toBeNull();
    submit();
    expect(screen.getByText(arArmy['army.create.error.name'])).toBeOnTheScreen();
    expect(screen.getByText(arArmy['army.create.error.slug'])).toBeOnTheScreen();
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('stores the handle lower-cased and sends the name with its blanks', () => {
    const { onSubmit } = renderForm();
    fireEvent.changeText(field('army.create.name'), '  ابت  ');
    fireEvent.changeText(field('army.create.slug'), 'Dawn-ARCHERS');
    expect(field('army.create.slug').props.value).toBe('dawn-archers');
    fireEvent.press(screen.getByRole('radio', { name: arArmy['army.color.gold'] }));
    // Emblem tiles are labelled with the emblem's own code, so no table text is needed here.
    fireEvent.press(screen.getByRole('radio', { name: 'bird' }));
    submit();
    expect(onSubmit).toHaveBeenCalledWith({
      name: '  ابت  ',
      slug: 'dawn-archers',
      motto: '',
      description: '',
      color: 'gold',
      emblem: 'bird',
      joinPolicy: 'OPEN',
    });
  });

  it('writes the preview motto between guillemets in the accent, whatever the army colour', () => {
    renderForm({ army: { ...armyRecord(), color: 'blue', motto: 'معًا' } });
    expect(screen.getByText('«معًا»')).toHaveStyle({ color: colors.accent });
  });

  it('shows taken names and handles under their fields and other failures above the button', () => {
    const { rerender } = renderForm();
    rerender({ error: new ApiError(409, 'ARMY_SLUG_TAKEN', 'x') });
    expect(screen.getByText(arArmy['army.create.error.slugTaken'])).toBeOnTheScreen();
    rerender({ error: new ApiError(409, 'ALREADY_IN_ARMY', 'x') });
    expect(screen.getByText(arArmy['army.create.error.already'])).toBeOnTheScreen();
    // The handle's message is derived from the `error` prop, so it must vanish once a different
    // failure replaces it.
    expect(screen.queryByText(arArmy['army.create.error.slugTaken'])).toBeNull();
    rerender({ error: new ApiError(409, 'MAX_OWNED', 'x') });
    expect(screen.getByText(arArmy['army.warRoom.orders.limit'])).toBeOnTheScreen();
  });

  // The stored colour fails the check while the name is fine, so the press is refused without a
  // name error. Choosing a colour from the table is enough to let the same form through.
  it('will not save an army whose colour is outside the table until one is chosen, with no message', () => {
    const army = { ...armyRecord(), color: 'purple' };
    const { onSubmit } = renderForm({ army });
    expect(screen.queryByLabelText(arArmy['army.create.slug'])).toBeNull();
    submit();
    expect(onSubmit).not.toHaveBeenCalled();
    expect(screen.queryByText(arArmy['army.create.error.name'])).toBeNull();
    fireEvent.press(screen.getByRole('radio', { name: arArmy['army.color.red'] }));
    submit();
    expect(onSubmit).toHaveBeenCalledWith(expect.objectContaining({ color: 'red', name: army.name }));
    expect(onSubmit.mock.calls[0]?.[0]).not.toHaveProperty('slug');
  });

  it('takes no submit while busy', () => {
    const { onSubmit } = renderForm({ busy: true });
    // Both fields get valid values, so the refusal can be due only to `busy`.
    fireEvent.changeText(field('army.create.name'), 'رماة');
    fireEvent.changeText(field('army.create.slug'), 'archers');
    submit();
    expect(onSubmit).not.toHaveBeenCalled();
  });
});

const h = devServerHarness();

/**
 * The screens need a query client and safe-area metrics; using the harness's client ties their
 * queries to the same setup as its server.
 */
const wrap = (node: React.ReactNode) => (
  <SafeAreaProvider initialMetrics={PHONE_METRICS}>
    <QueryClientProvider client={h.client}>{node}</QueryClientProvider>
  </SafeAreaProvider>
);

describe('founding and managing screens', () => {
  // Without clearing, a `replace` call recorded by one test could satisfy the next test's
  // expectation.
  beforeEach(() => mockRouter.replace.mockClear());

  it('shows a guest the sign-in road instead of the form', async () => {
    await act(() => useSession.getState().enterGuest());
    render(wrap(<CreateArmy />));
    expect(screen.getByText(arArmy['army.hub.guest.title'])).toBeOnTheScreen();
    expect(screen.queryByTestId('army-form-submit')).toBeNull();
  });

  it('founds the army and replaces the route with its page', async () => {
    await h.signIn('fahad');
    // The user has to leave the current army first, because founding while still in one is
    // refused, as the next test shows. The request bypasses the app and goes straight to the
    // server with the user's token.
    await requestJson(`${h.server.api}/armies/falcons/leave`, {
      method: 'POST',
      token: accessTokenOf(h.server.dev.db, 'fahad'),
    });
    render(wrap(<CreateArmy />));
    fireEvent.changeText(field('army.create.name'), ' رماة الفجر ');
    fireEvent.changeText(field('army.create.slug'), 'Dawn');
    submit();
    // "Dawn" was typed, so the path also proves that the lower-cased handle came back from the
    // server.
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith('/army/dawn'));
    expect(h.server.sentTo('/armies', 'POST')[0]?.body).toMatchObject({ name: ' رماة الفجر ', slug: 'dawn' });
  });

  it('shows founding while already in an army above the button', async () => {
    await h.signIn('layla');
    render(wrap(<CreateArmy />));
    fireEvent.changeText(field('army.create.name'), 'رماة');
    fireEvent.changeText(field('army.create.slug'), 'archers');
    submit();
    expect(await screen.findByText(arArmy['army.create.error.already'])).toBeOnTheScreen();
  });

  it('saves every identity field without the slug, marks it saved, and hides the mark on a failed save', async () => {
    await h.signIn('layla');
    render(wrap(<ManageArmy slug="falcons" />));
    // `findBy` waits out the loading state; the form exists only after the army has arrived.
    fireEvent.changeText(await screen.findByLabelText(arArmy['army.create.motto']), 'جديد');
    submit();
    expect(await screen.findByText(arArmy['army.edit.saved'])).toBeOnTheScreen();
    const body = h.server.sentTo('/armies/falcons', 'PATCH')[0]?.body as Record<string, unknown>;
    // Sorted so that key order does not matter. The exact list proves that unchanged fields are
    // sent too and that the slug is not.
    expect(Object.keys(body).sort()).toEqual([
      'color',
      'description',
      'emblem',
      'joinPolicy',
      'motto',
      'name',
    ]);
    // The form stays mounted across the save and keeps the typed motto.
    expect(screen.getByLabelText(arArmy['army.create.motto']).props.value).toBe('جديد');
    // This name is refused as taken, which makes the second save fail after a successful one.
    fireEvent.changeText(field('army.create.name'), 'ذئاب الشمال');
    submit();
    expect(await screen.findByText(arArmy['army.create.error.nameTaken'])).toBeOnTheScreen();
    expect(screen.queryByText(arArmy['army.edit.saved'])).toBeNull();
  });

  it('locks the screen for a member without the edit right', async () => {
    await h.signIn('fahad');
    render(wrap(<ManageArmy slug="falcons" />));
    expect(await screen.findByText(arArmy['army.rank.hint.COMMANDER'])).toBeOnTheScreen();
    expect(screen.queryByTestId('army-form-submit')).toBeNull();
  });
});
