/*
 * Renders the army's hero on its own, with records built by armyRecord and mock callbacks, and
 * checks which message or button each state of the viewer leads to. Expected texts are read from
 * the Arabic tables by key, so rewording a translation does not break a case. The later cases turn
 * from joining to how the battle record and the motto are written.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { colors } from '@/ui/tokens';
import { arArmy } from '@/i18n/tables/army';
import { arR2 } from '@/i18n/tables/r2';

import { armyRecord } from '../testing/armyRecord';
import { ArmyHero, type HeroActions } from './ArmyHero';

/**
 * Gives a signed-in, idle viewer with new mocks on every call, so press counts do not carry over
 * from case to case. The spread comes last, so a case can put in its own mock and assert on it.
 */
const actions = (over: Partial<HeroActions> = {}): HeroActions => ({
  signedIn: true,
  busy: false,
  onJoin: jest.fn(),
  onCancelRequest: jest.fn(),
  ...over,
});

describe('ArmyHero', () => {
  // The right to join is granted on purpose: the suspension has to win over it, while the joined
  // line depends on the membership alone and stays.
  it('shows a suspended army only its suspension, and its member still the joined line', () => {
    render(
      <ArmyHero
        army={armyRecord({ status: 'SUSPENDED' }, { membership: 'ACTIVE', can: { join: true } })}
        actions={actions()}
      />,
    );
    expect(screen.getByText(arArmy['army.status.SUSPENDED'])).toBeOnTheScreen();
    expect(screen.getByTestId('army-joined')).toHaveTextContent(arArmy['army.join.joined'], { exact: false });
    expect(screen.queryByRole('button', { name: arArmy['army.join'] })).toBeNull();
  });

  // Two rules compete here: the closed policy would show its message, but the viewer's own waiting
  // request comes first.
  it('offers a pending request its cancel button, even on a closed army', () => {
    const onCancelRequest = jest.fn();
    render(
      <ArmyHero
        army={armyRecord({ joinPolicy: 'CLOSED' }, { membership: 'PENDING' })}
        actions={actions({ onCancelRequest })}
      />,
    );
    expect(screen.getByRole('button', { name: arArmy['army.join.pending'] })).toBeDisabled();
    expect(screen.queryByText(arR2['ar2.join.closed'])).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: arArmy['army.join.pending.cancel'] }));
    expect(onCancelRequest).toHaveBeenCalledTimes(1);
  });

  // Each row holds a case name, the sign-in flag, the viewer overrides and the expected label. All
  // three buttons end in the same onJoin, so the hero itself does not tell these roads apart.
  it.each([
    ['a guest gets the sign-in button', false, {}, arArmy['army.join.signin']],
    ['an open army', true, { can: { join: true } }, arArmy['army.join']],
    ['an approval army', true, { can: { requestJoin: true } }, arArmy['army.join.request']],
  ])('%s, which calls the join road', (_name, signedIn, viewer, label) => {
    const onJoin = jest.fn();
    render(<ArmyHero army={armyRecord({}, viewer)} actions={actions({ signedIn, onJoin })} />);
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(onJoin).toHaveBeenCalledTimes(1);
  });

  it('holds the join button while a join runs', () => {
    const onJoin = jest.fn();
    render(
      <ArmyHero army={armyRecord({}, { can: { join: true } })} actions={actions({ busy: true, onJoin })} />,
    );
    // The button is still found by its label while it is busy; the press simply must not reach the
    // callback.
    fireEvent.press(screen.getByRole('button', { name: arArmy['army.join'] }));
    expect(onJoin).not.toHaveBeenCalled();
  });

  it('tells a signed-in viewer without rights to leave the other army first', () => {
    render(<ArmyHero army={armyRecord()} actions={actions()} />);
    expect(screen.getByText(arArmy['army.join.blocked'])).toBeOnTheScreen();
    expect(screen.queryByTestId('army-joined')).toBeNull();
  });

  it('writes a record before the first battle as one dash', () => {
    render(
      <ArmyHero army={armyRecord({ record: { battles: 0, wins: 0, losses: 0 } })} actions={actions()} />,
    );
    // getByText fails on more than one match, so this also rules out a dash each for wins and
    // losses.
    expect(screen.getByText('—')).toHaveStyle({ color: colors.textDisabled });
  });

  it('writes 4 wins and 2 losses as one value "4 / 2" in the accent over the record label', () => {
    render(
      <ArmyHero army={armyRecord({ record: { battles: 6, wins: 4, losses: 2 } })} actions={actions()} />,
    );
    expect(screen.getByText('4 / 2')).toHaveStyle({ color: colors.accent });
    expect(screen.getByLabelText(`${arArmy['army.stat.record']}: 4 / 2`)).toBeOnTheScreen();
  });

  it('writes the motto between guillemets and leaves out an empty one', () => {
    render(<ArmyHero army={armyRecord({ motto: 'معًا' })} actions={actions()} />);
    expect(screen.getByText('«معًا»')).toBeOnTheScreen();
    // The first tree is taken down so that the second render, whose record has no motto, is
    // checked alone.
    screen.unmount();
    render(<ArmyHero army={armyRecord()} actions={actions()} />);
    expect(screen.queryByText('«»')).toBeNull();
  });
});
