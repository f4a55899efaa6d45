/*
 * Renders the settings, schedule and review steps and the date picker, then checks the texts and
 * accessibility states they expose. The clock is frozen before each test, so day chips, quick
 * picks and start limits are worked out from a known moment. Tests that follow an edit mount the
 * step on a live form and read the forms it set, while the others pass fixed props or a mock
 * handler.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import type { CreateOptions, EventType } from '@/contract';
import { arEvent } from '@/i18n/tables/event';

import { DateTimePicker } from './DateTimePicker';
import type { WizardForm } from './form';
import * as pickerRules from './pickerRules';
import { ReviewStep } from './ReviewStep';
import { ScheduleStep } from './ScheduleStep';
import { SettingsStep } from './SettingsStep';

/**
 * Months count from zero, so this is 10 March 2027 at 23:30 local time. One more hour crosses
 * midnight, which the picker test relies on.
 */
const NOW = new Date(2027, 2, 10, 23, 30);
// Fake timers replace Date as well, so rendered code reads NOW as the current time until a test
// calls setSystemTime.
beforeEach(() => jest.useFakeTimers({ now: NOW }));
// Restoring mocks removes the deviceTimeZone spies, which would otherwise carry over into later
// tests.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const ID = '00000000-0000-4000-8000-000000000001';
/**
 * The two rulesets differ in name, version and rounds, so a label or id taken from the wrong one
 * makes a test fail.
 */
const OPTIONS: CreateOptions = {
  types: [],
  army: null,
  rulesets: [
    { id: ID, name: 'DEFAULT castle', version: 2, rounds: 3 },
    { id: '00000000-0000-4000-8000-000000000002', name: 'Siege', version: 1, rounds: 5 },
  ],
};

/**
 * The default start, 11 March at 01:00, is 90 minutes after NOW and so lies between the too-soon
 * and too-far cases below. Overrides are spread last and win; settings is replaced whole, not
 * merged.
 */
const baseForm = (over: Partial<WizardForm> = {}): WizardForm => ({
  title: 'ليلة',
  settings: {},
  startMode: 'LATER',
  startsAt: new Date(2027, 2, 11, 1, 0),
  visibility: 'PUBLIC',
  targets: [],
  ...over,
});

/** Mounts a step on a live form and hands back every form it set. */
function live(
  step: (form: WizardForm, setForm: (f: WizardForm) => void) => React.ReactElement,
  start: WizardForm,
) {
  // Filled in place, so the caller keeps this one array and reads its last entry after a press.
  const seen: WizardForm[] = [];
  // The host keeps the form in state, so a step renders again with its own change. With a plain
  // mock as setForm, a tapped radio would never become checked.
  function Host() {
    const [form, setForm] = useState(start);
    return step(form, (next) => {
      seen.push(next);
      setForm(next);
    });
  }
  render(<Host />);
  return seen;
}

/**
 * getByRole throws unless exactly one radio has this name, so a false result means the radio is
 * there but not marked.
 */
const checked = (name: string) => screen.getByRole('radio', { name }).props.accessibilityState.checked;

describe('SettingsStep', () => {
  it('marks the defaults of missing settings and stores only what the host taps', () => {
    const seen = live(
      (form, setForm) => (
        <SettingsStep
          type="CHALLENGE_1V1"
          form={form}
          setForm={setForm}
          options={undefined}
          showError={false}
        />
      ),
      baseForm(),
    );
    // The settings are an empty object here, so both marks come from the step's defaults and not
    // from the form.
    expect(checked('جولة واحدة')).toBe(true);
    expect(checked('120 ث')).toBe(true);
    fireEvent.press(screen.getByRole('radio', { name: '180 ث' }));
    // Only the tapped value is stored. The default round count is shown as chosen, but it must not
    // be written into the form along with the new seconds.
    expect(seen.at(-1)!.settings).toEqual({ roundSeconds: 180 });
    expect(checked('180 ث')).toBe(true);
  });

  it('counts the title up to 80 and shows its error only once asked', () => {
    const props = { type: 'QURAN' as EventType, setForm: jest.fn(), options: undefined };
    // The trailing space counts towards the counter, which reads 3/80, yet this title is still
    // reported as an error once showError is set.
    const view = render(<SettingsStep {...props} form={baseForm({ title: 'ab ' })} showError={false} />);
    expect(screen.getByText('3/80')).toBeTruthy();
    // queryByText gives null when nothing matches, where getByText would throw, so absence is
    // checked with the query form.
    expect(screen.queryByText(arEvent['ev.set.title.error'])).toBeNull();
    view.rerender(<SettingsStep {...props} form={baseForm({ title: 'ab ' })} showError />);
    expect(screen.getByText(arEvent['ev.set.title.error'])).toBeTruthy();
    view.rerender(<SettingsStep {...props} form={baseForm({ title: 'x'.repeat(80) })} showError />);
    expect(screen.getByText('80/80')).toBeTruthy();
    // The input carries the same limit as the counter, so typing stops at 80 instead of running
    // past it.
    expect(screen.getByDisplayValue('x'.repeat(80)).props.maxLength).toBe(80);
    expect(screen.getByText('التجويد')).toBeTruthy();
  });

  it('lists rulesets by label and picks one by id', () => {
    const seen = live(
      (form, setForm) => (
        <SettingsStep type="CASTLE_BATTLE" form={form} setForm={setForm} options={OPTIONS} showError />
      ),
      baseForm(),
    );
    // The ruleset named "DEFAULT castle" must appear under this Arabic label, while Siege keeps
    // its own name.
    expect(screen.getByText('القواعد القياسية')).toBeTruthy();
    expect(screen.getByText('5 جولات · v1')).toBeTruthy();
    // The accessible name joins the label and the detail line with an Arabic comma, so both parts
    // must match for the radio to be found.
    fireEvent.press(screen.getByRole('radio', { name: 'Siege، 5 جولات · v1' }));
    expect(seen.at(-1)!.settings).toEqual({ rulesetId: OPTIONS.rulesets[1]!.id });
    expect(screen.getByText(arEvent['ev.set.ruleset.hint'])).toBeTruthy();
  });
});

describe('ScheduleStep', () => {
  it('shows the too-soon notice for a start four minutes ahead and drops the picker when starting now', () => {
    live(
      (form, setForm) => <ScheduleStep form={form} setForm={setForm} />,
      baseForm({ startsAt: new Date(NOW.getTime() + 4 * 60000) }),
    );
    // The start is 4 × 60,000 ms after NOW, at 23:34, which must already count as too soon.
    expect(screen.getByText(arEvent['ev.sch.error.soon'])).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'ابدأ الآن' }));
    expect(screen.queryByText(arEvent['ev.sch.error.soon'])).toBeNull();
    expect(screen.getByText(arEvent['ev.sch.now.hint'])).toBeTruthy();
    // The hour button stands for the whole picker, which has no use once the event starts at once.
    expect(screen.queryByRole('button', { name: 'ساعة +' })).toBeNull();
  });

  it('reports a start beyond sixty days and switches to private', () => {
    const seen = live(
      (form, setForm) => <ScheduleStep form={form} setForm={setForm} />,
      baseForm({ startsAt: new Date(NOW.getTime() + 61 * 86400000) }),
    );
    // 61 × 86,400,000 ms is one day past the sixty the picker allows, and the notice must show
    // before anything is pressed.
    expect(screen.getByText(arEvent['ev.sch.error.far'])).toBeTruthy();
    fireEvent.press(
      screen.getByRole('radio', { name: `${arEvent['ev.sch.private']}، ${arEvent['ev.sch.private.hint']}` }),
    );
    expect(seen.at(-1)!.visibility).toBe('PRIVATE');
  });
});

describe('DateTimePicker', () => {
  // DateTimePicker shows the value it is given, so this wrapper feeds each change back. Without it
  // a second press would start again from the first date.
  function Picker({ start }: { start: Date }) {
    const [value, setValue] = useState(start);
    return <DateTimePicker value={value} onChange={setValue} />;
  }

  it('moves the marked day on when the hour crosses midnight', () => {
    render(<Picker start={new Date(2027, 2, 10, 23, 30)} />);
    expect(checked('اليوم 10')).toBe(true);
    // 23:30 plus one hour is 00:30 on the 11th, so the mark must move from today's chip to
    // tomorrow's while the minutes stay at 30.
    fireEvent.press(screen.getByRole('button', { name: 'ساعة +' }));
    expect(checked('اليوم 10')).toBe(false);
    expect(checked('غداً 11')).toBe(true);
    expect(screen.getByText('00')).toBeTruthy();
    expect(screen.getByText('30')).toBeTruthy();
    // One press takes the minutes from 30 to 25, a step of five.
    fireEvent.press(screen.getByRole('button', { name: 'دقيقة -' }));
    expect(screen.getByText('25')).toBeTruthy();
  });

  it('marks no day for a date twenty days ahead but still shows it', () => {
    render(<Picker start={new Date(2027, 2, 30, 18, 5)} />);
    // 30 March is twenty days after the frozen 10 March and has no chip of its own. No other chip
    // may be marked in its place, and the full date below is what tells the user the choice.
    expect(screen.getAllByRole('radio').filter((chip) => chip.props.accessibilityState.checked)).toEqual([]);
    expect(screen.getByText('05')).toBeTruthy();
    // The locale asks for Arabic text with Latin digits, and the expected line is built by the
    // same helper so it does not depend on the exact wording of the date format.
    expect(
      screen.getByText(pickerRules.longMoment(new Date(2027, 2, 30, 18, 5), 'ar-u-nu-latn')),
    ).toBeTruthy();
  });

  it('names the device time zone when it can, and says only the device time otherwise', () => {
    // The zone is mocked, so the result does not depend on the machine that runs the test.
    jest.spyOn(pickerRules, 'deviceTimeZone').mockReturnValue(null);
    const view = render(<Picker start={new Date(2027, 2, 11, 9, 0)} />);
    expect(screen.getByText('بتوقيت جهازك')).toBeTruthy();
    view.unmount();
    jest.spyOn(pickerRules, 'deviceTimeZone').mockReturnValue('Asia/Riyadh');
    render(<Picker start={new Date(2027, 2, 11, 9, 0)} />);
    expect(screen.getByText('بتوقيت جهازك · Asia/Riyadh')).toBeTruthy();
  });

  it('picks tonight at nine from a quick button', () => {
    jest.setSystemTime(new Date(2027, 2, 10, 14, 7));
    const onChange = jest.fn();
    render(<DateTimePicker value={new Date(2027, 2, 12, 9, 0)} onChange={onChange} />);
    fireEvent.press(screen.getByRole('button', { name: 'الليلة 9:00 م' }));
    // The pick is counted from the clock, 10 March at 14:07, and not from the value of 12 March
    // that the picker was given.
    expect(onChange).toHaveBeenCalledWith(new Date(2027, 2, 10, 21, 0));
  });

  it('offers all four quick picks in their order at 23:57, tonight at nine among them', () => {
    jest.setSystemTime(new Date(2027, 2, 10, 23, 57));
    const onChange = jest.fn();
    render(<DateTimePicker value={new Date(2027, 2, 12, 9, 0)} onChange={onChange} />);
    const names = ['بعد 30 دقيقة', 'بعد ساعة', 'الليلة 9:00 م', 'غداً 9:00 م'];
    // Filtering keeps the order on screen, so one comparison checks that all four picks are
    // present and correctly ordered, leaving the hour and minute buttons out.
    const quick = screen
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel as string)
      .filter((label) => names.includes(label));
    expect(quick).toEqual(names);
    fireEvent.press(screen.getByRole('button', { name: 'الليلة 9:00 م' }));
    // At 23:57 nine o'clock has passed, and the button still gives 21:00 of the same day.
    expect(onChange).toHaveBeenCalledWith(new Date(2027, 2, 10, 21, 0));
  });
});

describe('ReviewStep', () => {
  it('lists a competition’s people, its judge and the open link, with its rules line', () => {
    // The targets share one id, so the lines are told apart by name. The judge's line adds the
    // role, and the link has no name and gets a fixed text.
    const form = baseForm({
      settings: { segmentMinutes: 10 },
      targets: [
        { kind: 'USER', userId: ID, role: 'PARTICIPANT', name: 'عمر' },
        { kind: 'USER', userId: ID, role: 'PARTICIPANT', name: 'سارة' },
        { kind: 'USER', userId: ID, role: 'JUDGE', name: 'فهد' },
        { kind: 'LINK', role: 'PARTICIPANT' },
      ],
    });
    render(<ReviewStep type="QURAN" form={form} options={undefined} error="تعذر إنشاء الفعالية" />);
    for (const line of [
      'عمر',
      'سارة',
      'فهد · حَكَم',
      'رابط دعوة مفتوح',
      '10 د',
      arEvent['ev.rev.note.QURAN'],
    ]) {
      // getByText fails on no match and on several, so each line must appear exactly once.
      expect(screen.getByText(line)).toBeTruthy();
    }
    expect(screen.getByRole('alert')).toBeTruthy();
  });

  // Each row holds the type, whether the line for having no opponent shows with empty targets, and
  // whether a rules line shows. The ruleset id "gone" matches neither entry in OPTIONS, so the
  // castle battle must still render, without a rules line.
  it.each<[EventType, boolean, boolean]>([
    ['CHALLENGE_1V1', true, true],
    ['CASTLE_BATTLE', true, false],
    ['SOLO_LIVE', false, false],
  ])('for %s shows the nobody line %p and a rules line %p', (type, nobody, rules) => {
    render(
      <ReviewStep
        type={type}
        form={baseForm({ settings: { rulesetId: 'gone' } })}
        options={OPTIONS}
        error={null}
      />,
    );
    expect(screen.queryByText('بدون خصم') !== null).toBe(nobody);
    expect(screen.queryByText(arEvent['ev.rev.rules']) !== null).toBe(rules);
  });
});
