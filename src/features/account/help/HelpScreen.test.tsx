/*
 * Checks the help page at two levels: `toggledQuestion` directly as a pure function, then the
 * rendered page through the test ids of its questions and answers. Each test starts signed in with
 * a fresh router mock, and the guest test overrides the session before rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { mockRouter, resetRouterMock } from '@/core/testing/expoRouterMock';
import { PHONE_METRICS } from '@/core/testing/phone';
import { useSession } from '@/state/session';

import { Help } from './HelpScreen';
import { toggledQuestion } from './helpRules';

jest.mock('expo-router', () => jest.requireActual('@/core/testing/expoRouterMock'));

/**
 * Has to match the length of `HELP_QUESTIONS`: `openAnswers` looks at indexes 0 to 4 only, so an
 * answer at index 5 would go unnoticed.
 */
const QUESTIONS = 5;

/**
 * The initial metrics let the provider draw its children at once; without them it waits for a
 * native measurement that doesn't arrive under test.
 */
function show() {
  render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <Help />
    </SafeAreaProvider>,
  );
}

/** Which answers show, by the index of their question. */
const openAnswers = () =>
  Array.from({ length: QUESTIONS }, (_, index) => index).filter(
    (index) => screen.queryByTestId(`help-answer-${index}`) !== null,
  );

const pressQuestion = (index: number) =>
  act(() => fireEvent.press(screen.getByTestId(`help-question-${index}`)));

beforeEach(() => {
  resetRouterMock({ pathname: '/help' });
  useSession.setState({ status: 'authed' });
});

describe('help', () => {
  // Columns are the open index, the pressed index and the expected result: nothing open, the open
  // one pressed, and another one pressed.
  it.each([
    [null, 2, 2],
    [2, 2, null],
    [0, 3, 3],
  ])('with %p open, pressing %i leaves %p open', (open, pressed, next) => {
    expect(toggledQuestion(open, pressed)).toBe(next);
  });

  it('opens on the first answer, closes it, then opens only the third', async () => {
    show();
    expect(openAnswers()).toEqual([0]);
    expect(screen.getByTestId('help-question-0')).toBeExpanded();
    expect(screen.getByTestId('help-question-1')).toBeCollapsed();
    await pressQuestion(0);
    expect(openAnswers()).toEqual([]);
    await pressQuestion(2);
    expect(openAnswers()).toEqual([2]);
    // Index 2 must carry the third answer's own words, which the test id alone would not prove.
    expect(
      screen.getByText(
        'اشحن العملات من المحفظة، ثم أرسل هدية من المحادثة أو البث المباشر أو الصفحة أو الفيديو.',
      ),
    ).toBeOnTheScreen();
    await pressQuestion(4);
    expect(openAnswers()).toEqual([4]);
  });

  it('opens each quick link on its route', async () => {
    show();
    // All four links are pressed in one visit and each one pushes, so these links are not limited
    // to one opening per focus.
    for (const label of [
      'حالة الحساب والاعتراض',
      'الخصوصية والرسائل',
      'المستخدمون المحظورون',
      'المحفظة والمعاملات',
    ]) {
      await act(() => fireEvent.press(screen.getByText(label)));
    }
    expect(mockRouter.push.mock.calls.map(([route]) => route)).toEqual([
      '/settings/account-status',
      '/messages/settings',
      '/settings/blocked',
      '/wallet',
    ]);
  });

  it('shows a guest the sign-in card instead of the questions and links', () => {
    useSession.setState({ status: 'guest' });
    show();
    expect(screen.getByTestId('page-sign-in')).toBeOnTheScreen();
    expect(screen.queryByTestId('help-question-0')).toBeNull();
    expect(screen.queryByText('روابط سريعة')).toBeNull();
  });
});
