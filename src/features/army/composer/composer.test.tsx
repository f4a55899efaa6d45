/*
 * Tests the composer at two levels: the pure order rules by tables of drafts and rights, then the
 * rendered sheet by taps and the body given to onSend. Both levels share the rule that the lane
 * and the readiness of an order follow from the draft and the current rights together. No server
 * is involved; the owner's part is played by props and a mock callback.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { IssueOrderSchema, type Lane, type OrderType } from '@/contract';
import { PHONE_METRICS } from '@/core/testing/phone';
import { arArmy } from '@/i18n/tables/army';

import { OrderComposer, type OrderComposerProps } from './OrderComposer';
import {
  EMPTY_DRAFT,
  effectiveLane,
  orderBody,
  readyToSend,
  typeEnabled,
  type OrderDraft,
} from './orderRules';

/**
 * Each case names only the fields it is about; the rest come from the empty draft, whose duration
 * is 300 seconds, as the expected bodies below show.
 */
const draft = (over: Partial<OrderDraft>): OrderDraft => ({ ...EMPTY_DRAFT, ...over });
const ALL: Lane[] = ['RIGHT', 'CENTER', 'LEFT', 'RESERVE'];

describe('order rules', () => {
  // The columns are the case, the draft, the allowed lanes, the army-wide right, the lane expected
  // to count and whether the order can be sent. A chosen lane outside the rights is replaced only
  // if exactly one lane is left; with two left the order waits for a new choice.
  it.each<[string, Partial<OrderDraft>, Lane[], boolean, Lane | null, boolean]>([
    ['nothing chosen', {}, ALL, true, null, false],
    [
      'a lane type with several lanes and none chosen',
      { type: 'DEFEND_LANE' },
      ['LEFT', 'RIGHT'],
      true,
      null,
      false,
    ],
    [
      'a lane type and a chosen allowed lane',
      { type: 'DEFEND_LANE', lane: 'RIGHT' },
      ['LEFT', 'RIGHT'],
      true,
      'RIGHT',
      true,
    ],
    [
      'a lane type with the only lane, none tapped',
      { type: 'FOCUS_TARGET' },
      ['CENTER'],
      false,
      'CENTER',
      true,
    ],
    [
      'a chosen lane outside the rights, one lane left',
      { type: 'FOCUS_TARGET', lane: 'LEFT' },
      ['CENTER'],
      false,
      'CENTER',
      true,
    ],
    [
      'a chosen lane outside several rights',
      { type: 'REINFORCE_LANE', lane: 'LEFT' },
      ['CENTER', 'RIGHT'],
      true,
      null,
      false,
    ],
    ['a lane type with no lanes at all', { type: 'DEFEND_LANE', lane: 'LEFT' }, [], true, null, false],
    ['an army-wide type keeps no lane', { type: 'BEGIN_BREACH', lane: 'LEFT' }, ALL, true, null, true],
    [
      'an army-wide type chosen before its right was lost',
      { type: 'HOLD_ASSET' },
      ['LEFT'],
      false,
      null,
      true,
    ],
  ])('%s', (_case, over, orderLanes, canArmyWide, lane, ready) => {
    const rights = { orderLanes, canArmyWide };
    expect(effectiveLane(draft(over), rights)).toBe(lane);
    expect(readyToSend(draft(over), rights)).toBe(ready);
    // A body must exist exactly when the order is ready, otherwise an enabled button could do
    // nothing when pressed.
    expect(orderBody(draft(over), rights) !== null).toBe(ready);
  });

  // Lane types depend on having at least one lane and ignore the army-wide right; army-wide types
  // do the reverse.
  it.each<[OrderType, Lane[], boolean, boolean]>([
    ['FOCUS_TARGET', [], true, false],
    ['FOCUS_TARGET', ['LEFT'], false, true],
    ['PREPARE_LAUNCH', ALL, false, false],
    ['PREPARE_LAUNCH', [], true, true],
  ])(
    'the %s tile with lanes %j and army-wide %s is enabled: %s',
    (type, orderLanes, canArmyWide, enabled) => {
      expect(typeEnabled(type, { orderLanes, canArmyWide })).toBe(enabled);
    },
  );

  // The duration is left out of some drafts on purpose, so the default of 300 has to appear in the
  // body.
  it.each<[string, Partial<OrderDraft>, object]>([
    [
      'a lane order with its lane',
      { type: 'DEFEND_LANE', lane: 'LEFT', durationSec: 60 },
      { type: 'DEFEND_LANE', lane: 'LEFT', durationSec: 60 },
    ],
    [
      'an army-wide order without a lane',
      { type: 'BEGIN_BREACH', lane: 'LEFT' },
      { type: 'BEGIN_BREACH', durationSec: 300 },
    ],
    [
      'a note of blanks only is left out',
      { type: 'HOLD_ASSET', note: '   ' },
      { type: 'HOLD_ASSET', durationSec: 300 },
    ],
    [
      'a note is sent trimmed',
      { type: 'HOLD_ASSET', note: '  تقدموا  ', durationSec: 1800 },
      { type: 'HOLD_ASSET', note: 'تقدموا', durationSec: 1800 },
    ],
  ])('builds %s as the server takes it', (_case, over, body) => {
    const built = orderBody(draft(over), { orderLanes: ALL, canArmyWide: true });
    // The strict comparison also fails on keys set to undefined, so a lane or note that does not
    // apply must be absent from the body.
    expect(built).toStrictEqual(body);
    // Parsing with the contract's schema must neither reject the body nor drop or change a field.
    expect(IssueOrderSchema.parse(built)).toStrictEqual(body);
  });
});

/**
 * Renders an open, idle composer with all rights unless a case overrides them, and returns the
 * send mock with a way to change props.
 */
function renderComposer(over: Partial<OrderComposerProps> = {}) {
  const onSend = jest.fn();
  const props: OrderComposerProps = {
    visible: true,
    orderLanes: ALL,
    canArmyWide: true,
    busy: false,
    error: null,
    onClose: jest.fn(),
    onSend,
    ...over,
  };
  // The composer reads the safe area insets, which needs a provider; fixed metrics make them
  // available on the first render.
  const view = render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <OrderComposer {...props} />
    </SafeAreaProvider>,
  );
  // Merges into the original props and not into those of the previous rerender: after { busy: true
  // }, a call with { visible: false } also sets busy back to false.
  const rerender = (next: Partial<OrderComposerProps>) =>
    view.rerender(
      <SafeAreaProvider initialMetrics={PHONE_METRICS}>
        <OrderComposer {...props} {...next} />
      </SafeAreaProvider>,
    );
  return { onSend, rerender };
}

const sendButton = () => screen.getByRole('button', { name: arArmy['army.warRoom.orders.send'] });
const tile = (type: OrderType) => screen.getByTestId(`order-type-${type}`);

describe('the order composer', () => {
  it('disables every tile and the send button without rights', () => {
    const { onSend } = renderComposer({ orderLanes: [], canArmyWide: false });
    // One type that needs a lane and one army-wide type, as the two are enabled by different
    // rights.
    for (const type of ['FOCUS_TARGET', 'BEGIN_BREACH'] as const) {
      expect(tile(type)).toBeDisabled();
      fireEvent.press(tile(type));
    }
    expect(sendButton()).toBeDisabled();
    fireEvent.press(sendButton());
    expect(onSend).not.toHaveBeenCalled();
  });

  it('waits for a lane pill among several lanes, then sends the lane order with the chosen duration', () => {
    const { onSend } = renderComposer({ orderLanes: ['LEFT', 'RIGHT'], canArmyWide: false });
    expect(tile('BEGIN_BREACH')).toBeDisabled();
    fireEvent.press(tile('DEFEND_LANE'));
    // Two lanes are allowed and none is tapped, so there is no lane to send yet.
    expect(sendButton()).toBeDisabled();
    fireEvent.press(screen.getByTestId('order-lane-RIGHT'));
    // The pill is found by its label in minutes, and the body below carries 10 × 60 = 600 seconds.
    fireEvent.press(screen.getByRole('radio', { name: `10 ${arArmy['army.warRoom.min']}` }));
    fireEvent.press(sendButton());
    expect(onSend).toHaveBeenCalledWith({ type: 'DEFEND_LANE', lane: 'RIGHT', durationSec: 600 });
  });

  it('sends a battalion commander’s only lane without a tap on its pill', () => {
    const { onSend } = renderComposer({ orderLanes: ['CENTER'], canArmyWide: false });
    fireEvent.press(tile('FOCUS_TARGET'));
    // A single allowed lane counts as chosen, and the pill must show that before the order goes
    // out.
    expect(screen.getByTestId('order-lane-CENTER')).toBeSelected();
    fireEvent.press(sendButton());
    expect(onSend).toHaveBeenCalledWith({ type: 'FOCUS_TARGET', lane: 'CENTER', durationSec: 300 });
  });

  it('counts the note as typed and sends it trimmed', () => {
    const { onSend } = renderComposer();
    fireEvent.press(tile('PREPARE_LAUNCH'));
    fireEvent.changeText(screen.getByLabelText(arArmy['army.warRoom.orders.note']), '  اصمدوا ');
    // Six letters, two blanks before and one after make 9 of the 80 allowed; the body below holds
    // only the six letters.
    expect(screen.getByText('9/80')).toBeOnTheScreen();
    fireEvent.press(sendButton());
    expect(onSend).toHaveBeenCalledWith({ type: 'PREPARE_LAUNCH', note: 'اصمدوا', durationSec: 300 });
  });

  it('sends nothing while busy, shows the owner’s error, and keeps its choices across closing', () => {
    const { onSend, rerender } = renderComposer();
    fireEvent.press(tile('HOLD_ASSET'));
    rerender({ busy: true, error: arArmy['army.warRoom.orders.limit'] });
    fireEvent.press(sendButton());
    expect(onSend).not.toHaveBeenCalled();
    expect(screen.getByText(arArmy['army.warRoom.orders.limit'])).toBeOnTheScreen();
    // Hides the sheet without unmounting the component, which is what lets the draft survive.
    rerender({ visible: false });
    // The army-wide right is gone on reopening, yet the earlier choice stays selected and can
    // still be sent, as in the last case of the rules table.
    rerender({ visible: true, canArmyWide: false });
    expect(tile('HOLD_ASSET')).toBeSelected();
    fireEvent.press(sendButton());
    expect(onSend).toHaveBeenCalledWith({ type: 'HOLD_ASSET', durationSec: 300 });
  });
});
