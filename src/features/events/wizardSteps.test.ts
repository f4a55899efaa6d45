/*
 * Pins down which wizard steps an event type gets, the titles of those steps, and the icons, texts
 * and war or calm flags of every event type. Titles and notes are looked up in the Arabic table,
 * so a key that points at the wrong text fails here as well as a wrong key. The expectations are
 * written out by hand and not derived from the tables under test.
 */
import { EVENT_TYPES, type EventType } from '@/contract';
import { translate } from '@/i18n';
import { arEvent } from '@/i18n/tables/event';

import {
  iconFor,
  isCalm,
  isWar,
  reviewNote,
  stepKey,
  stepsFor,
  typeDesc,
  typeIcon,
  typeName,
  typeTag,
  WIZARD_STEPS,
} from './wizardSteps';

describe('stepsFor', () => {
  it.each<[EventType, string[]]>([
    ['SOLO_LIVE', ['settings', 'schedule', 'review']],
    ['CHALLENGE_1V1', ['counterpart', 'settings', 'schedule', 'review']],
    ['CASTLE_BATTLE', ['counterpart', 'settings', 'schedule', 'review']],
    ['QURAN', ['counterpart', 'settings', 'schedule', 'review']],
    ['KNOWLEDGE', ['counterpart', 'settings', 'schedule', 'review']],
    ['TALENT', ['counterpart', 'settings', 'schedule', 'review']],
  ])('%s: %j', (type, steps) => {
    // `toEqual` compares contents, so it holds both for the shared full list and for the shortened
    // copy a solo live gets.
    expect(stepsFor(type)).toEqual(steps);
  });

  it('gives a solo live no counterpart position', () => {
    expect(stepsFor('SOLO_LIVE').indexOf('counterpart')).toBe(-1);
  });
});

describe('stepKey', () => {
  // Only the two war types have a title of their own; the others share the fallback. SOLO_LIVE is
  // listed for that fallback although `stepsFor` gives it no counterpart step.
  it.each<[EventType, string]>([
    ['CHALLENGE_1V1', 'اختر خصمك'],
    ['CASTLE_BATTLE', 'اختر الجيش المقابل'],
    ['QURAN', 'المشاركون والحكّام'],
    ['KNOWLEDGE', 'المشاركون والحكّام'],
    ['TALENT', 'المشاركون والحكّام'],
    ['SOLO_LIVE', 'المشاركون والحكّام'],
  ])('titles the counterpart step of %s "%s"', (type, text) => {
    expect(translate('ar', stepKey('counterpart', type))).toBe(text);
  });

  it.each([
    ['settings', 'ev.wiz.step.settings', 'الإعدادات'],
    ['schedule', 'ev.wiz.step.schedule', 'الموعد'],
    ['review', 'ev.wiz.step.review', 'المراجعة'],
  ] as const)('titles %s by one key for every type', (step, key, text) => {
    // Runs over the contract's own list, so a new event type is checked here without touching the
    // table above.
    for (const type of EVENT_TYPES) expect(stepKey(step, type)).toBe(key);
    expect(arEvent[key]).toBe(text);
  });

  it('covers every step', () => {
    // The order matters as much as the names: `stepsFor` drops the first entry for a solo live.
    expect(WIZARD_STEPS).toEqual(['counterpart', 'settings', 'schedule', 'review']);
  });
});

describe('type helpers', () => {
  // The columns are type, war, calm, event icon, list icon and Arabic note. War and calm are not
  // opposites: SOLO_LIVE is neither. The two icons differ only for the three competition types.
  it.each<[EventType, boolean, boolean, string, string, string]>([
    ['SOLO_LIVE', false, false, 'radio-tower', 'radio-tower', 'الهدايا دعم ونقاط لك، ولا ضرر على أحد.'],
    [
      'CHALLENGE_1V1',
      true,
      false,
      'sword-cross',
      'sword-cross',
      'تحدٍّ خفيف بجولات ونقاط دعم، بلا قلعة ولا أسلحة.',
    ],
    [
      'CASTLE_BATTLE',
      true,
      false,
      'castle',
      'castle',
      'تبدأ المعركة بالتحضير ثم 3 جولات. النتيجة يحسمها الخادم وحده.',
    ],
    [
      'QURAN',
      false,
      true,
      'book-open-page-variant-outline',
      'book-open-variant',
      'أجواء هادئة. يقيّم الحكّام وفق المعايير، ولا دعم مدفوع.',
    ],
    [
      'KNOWLEDGE',
      false,
      true,
      'head-lightbulb-outline',
      'head-question-outline',
      'الدعم لا يغيّر صحة الإجابات أبداً.',
    ],
    [
      'TALENT',
      false,
      true,
      'microphone-variant',
      'star-circle-outline',
      'يقيّم الحكّام الأداء، ودعم الجمهور منفصل عن التحكيم.',
    ],
  ])('%s: war %s, calm %s, icon %s (list icon %s)', (type, war, calm, icon, listIcon, note) => {
    expect([isWar(type), isCalm(type), iconFor(type), typeIcon(type)]).toEqual([war, calm, icon, listIcon]);
    expect(translate('ar', reviewNote(type))).toBe(note);
    expect(typeName(type)).toBe(`event.type.${type}`);
    expect([typeTag(type), typeDesc(type)]).toEqual([`ev.type.${type}.tag`, `ev.type.${type}.desc`]);
  });
});
