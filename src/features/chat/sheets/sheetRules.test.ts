/*
 * Pins down the pure rules behind the chat sheets, then the locate sequence that feeds the
 * location sheet. The rule tests are mostly tables of inputs and exact results, so limits,
 * rounding and trimming are fixed by number. The locate tests steer a shared fake through its
 * permission, failures and address, and check its call log as well as the result. That fake keeps
 * its state between tests and has to be reset before each one.
 */
import { fakeLocation } from '@/platform/location/fake';

import { locate } from './locate';
import {
  addressFrom,
  coordinatesText,
  DEGREES_PER_PIXEL,
  keepFirst,
  locationFrom,
  mediaButton,
  nudgedPoint,
  plusEntries,
  pollFrom,
  sheetHeight,
  voiceLength,
  type PollDraft,
} from './sheetRules';

// The result is the smaller of the maximum and the room left, which is the window height less the
// inset and a gap of 24. For a 500 window with a 47 inset that is 500 - 47 - 24 = 429; a 671
// window leaves exactly 600.
describe('sheetHeight', () => {
  it.each([
    ['a tall window keeps the maximum', 600, 900, 47, 600],
    ['a short window takes what is left under the inset and the gap', 600, 500, 47, 429],
    ['a smaller maximum wins on a tall window', 480, 900, 0, 480],
    ['exactly enough room', 600, 671, 47, 600],
  ])('%s', (_case, maxHeight, windowHeight, inset, expected) => {
    expect(sheetHeight(maxHeight, windowHeight, inset)).toBe(expected);
  });
});

describe('plusEntries', () => {
  it('lists the ten entries in order, and nine without the gift entry where gifts are off', () => {
    const all = plusEntries(true).map((entry) => entry.key);
    expect(all).toEqual([
      'image',
      'video',
      'location',
      'voice',
      'profile',
      'tovakVideo',
      'tovak',
      'poll',
      'event',
      'army',
    ]);
    // Built by filtering the full list, so it checks that the remaining nine keep their order as
    // well as that tovak is gone. The similarly named tovakVideo must stay.
    expect(plusEntries(false).map((entry) => entry.key)).toEqual(all.filter((key) => key !== 'tovak'));
  });
});

describe('pollFrom', () => {
  // A draft that is valid as it stands, so each case changes only what it is about and a null
  // result can be blamed on that change.
  const draft = (overrides: Partial<PollDraft>): PollDraft => ({
    question: 'أين نلتقي؟',
    options: ['القلعة', 'الساحة'],
    multiple: false,
    allowChange: true,
    ...overrides,
  });

  // The expected value is null when no poll may be made, otherwise just the fields the case cares
  // about. Lengths count after trimming: the question in the first case is three characters long
  // with its blanks but only one without them.
  it.each<[string, Partial<PollDraft>, object | null]>([
    ['a one-character question cannot be created', { question: ' ق ' }, null],
    ['a two-character question with two options can', { question: ' قف ' }, { question: 'قف' }],
    ['one option left after blanks are dropped cannot', { options: ['القلعة', '   '] }, null],
    [
      'blank options are dropped and the rest trimmed, in order',
      { options: [' القلعة ', '', 'الساحة '] },
      { options: ['القلعة', 'الساحة'] },
    ],
    ['the same text twice is kept twice', { options: ['نعم', 'نعم'] }, { options: ['نعم', 'نعم'] }],
    [
      'the two rules pass through',
      { multiple: true, allowChange: false },
      { multiple: true, allowChange: false },
    ],
  ])('%s', (_case, overrides, expected) => {
    const poll = pollFrom(draft(overrides));
    // toMatchObject ignores fields the case does not name, but an options array must match in
    // full, so a blank option left in would fail.
    if (expected === null) expect(poll).toBeNull();
    else expect(poll).toMatchObject(expected);
  });
});

// The first two texts are one character over their limit, which catches an off-by-one; the third
// is under it and must come back unchanged.
describe('keepFirst', () => {
  it.each([
    ['a'.repeat(141), 140, 'a'.repeat(140)],
    ['ب'.repeat(61), 60, 'ب'.repeat(60)],
    ['short', 60, 'short'],
  ])('keeps at most the first characters', (text, max, expected) => {
    expect(keepFirst(text, max)).toBe(expected);
  });
});

describe('addressFrom', () => {
  // Every part missing, so each case below fills in only the parts it needs.
  const place = { street: null, district: null, subregion: null, city: null };
  // An empty string counts as missing just like null, so no stray separator appears. The subregion
  // is used only when there is no district, and the two never appear together.
  it.each([
    [
      'street, district and city',
      { street: 'شارع الملك', district: 'العليا', city: 'الرياض' },
      'شارع الملك، العليا، الرياض',
    ],
    [
      'the subregion stands in for a missing district',
      { subregion: 'الدرعية', city: 'الرياض' },
      'الدرعية، الرياض',
    ],
    ['a district wins over the subregion', { district: 'العليا', subregion: 'الدرعية' }, 'العليا'],
    ['a city alone has no separator', { city: 'الرياض' }, 'الرياض'],
    ['empty parts are dropped', { street: '', district: '', city: 'جدة' }, 'جدة'],
    ['nothing left gives no address', {}, null],
  ])('%s', (_case, parts, expected) => {
    expect(addressFrom({ ...place, ...parts })).toBe(expected);
  });

  it('gives no address without a result', () => {
    expect(addressFrom(null)).toBeNull();
  });
});

describe('nudgedPoint', () => {
  const riyadh = { lat: 24.7136, lng: 46.6753 };
  // Scales the latitude step only. On a Mercator map a degree of latitude takes up more pixels
  // away from the equator, so one pixel covers fewer degrees: here the factor is about 0.908, and
  // 10 pixels come to about 0.00039 degrees instead of 0.00043.
  const cos = Math.cos((riyadh.lat * Math.PI) / 180);

  it('uses one pixel of a zoom-15 tile', () => {
    // 360 degrees spread over 256 * 2^15 = 8388608 pixels. Dividing by a power of two is exact in
    // floating point here, so toBe can be used.
    expect(DEGREES_PER_PIXEL).toBe(0.00004291534423828125);
  });

  // The centre is at 116, 85. Screen y grows downwards while latitude grows northwards, so the
  // vertical sign flips: y 95 is 10 below the centre and lowers the latitude.
  it.each([
    ['the exact centre leaves the point', 116, 85, 0, 0],
    ['10 px right of the centre adds 10 k to the longitude', 126, 85, 0, 10 * DEGREES_PER_PIXEL],
    ['a tap below the centre lowers the latitude', 116, 95, -10 * DEGREES_PER_PIXEL * cos, 0],
    [
      'a tap up and left raises the latitude and lowers the longitude',
      0,
      0,
      85 * DEGREES_PER_PIXEL * cos,
      -116 * DEGREES_PER_PIXEL,
    ],
  ])('%s', (_case, x, y, dLat, dLng) => {
    const moved = nudgedPoint(riyadh, x, y);
    // Compared as differences with a tolerance, because adding a tiny step to a coordinate and
    // subtracting it again leaves rounding noise.
    expect(moved.lat - riyadh.lat).toBeCloseTo(dLat, 12);
    expect(moved.lng - riyadh.lng).toBeCloseTo(dLng, 12);
  });

  it('neither clamps nor wraps', () => {
    // A tap 116 pixels right of the centre adds about 0.00498 degrees, giving roughly 180.0049,
    // which is returned as it is.
    expect(nudgedPoint({ lat: 0, lng: 179.9999 }, 232, 85).lng).toBeGreaterThan(180);
  });
});

describe('the location handed back', () => {
  it.each([
    ['no label sends null', '', null],
    ['a label of blanks sends null', '   ', null],
    ['a label is trimmed', ' البيت ', 'البيت'],
  ])('%s', (_case, label, expected) => {
    // The address passes through untouched in each case; only the label is trimmed or turned into
    // null.
    expect(locationFrom({ lat: 1, lng: 2 }, label, 'الرياض')).toEqual({
      lat: 1,
      lng: 2,
      label: expected,
      address: 'الرياض',
    });
  });

  it('shows coordinates with five decimals, latitude first', () => {
    // Shorter values are padded with zeros and longer ones rounded, so both numbers show five
    // decimals.
    expect(coordinatesText({ lat: 24.7136, lng: -46.675312 })).toBe('24.71360, -46.67531');
  });
});

describe('the media sheet', () => {
  // Rounds to the nearest second with halves going up: 12.4 s reads 12 and 12.5 s reads 13. An
  // absent duration reads as 0 rather than as not a number.
  it.each([
    [12400, '12 ثانية'],
    [12500, '13 ثانية'],
    [undefined, '0 ثانية'],
  ])('a voice note of %p ms reads %p', (durationMs, expected) => {
    expect(voiceLength(durationMs)).toBe(expected);
  });

  // All four combinations are listed, so the order of precedence is fixed: busy decides first, and
  // error matters only when nothing is uploading.
  it.each([
    [true, false, { label: 'ch.attach.uploading', busy: true }],
    [true, true, { label: 'ch.attach.uploading', busy: true }],
    [false, true, { label: 'ch.retry', busy: false }],
    [false, false, { label: 'ch.attach.send', busy: false }],
  ])('busy %p, error %p: the button is %j', (busy, error, expected) => {
    expect(mediaButton(busy, error)).toEqual(expected);
  });
});

describe('locate', () => {
  // The tests below change the fake's permission, failures and address, which would otherwise leak
  // into the next test.
  beforeEach(() => fakeLocation.reset());

  it('reads the permission, the position and its address in that order', async () => {
    fakeLocation.address = { street: null, district: null, subregion: 'الدرعية', city: 'الرياض' };
    // locate is called without an argument and so goes through its default seam; these tests
    // depend on the fake standing behind that module.
    await expect(locate()).resolves.toEqual({
      ok: true,
      located: { point: fakeLocation.position, address: 'الدرعية، الرياض' },
    });
    expect(fakeLocation.calls).toEqual(['permission', 'position', 'geocode']);
  });

  // Each row gives the permission answer, the step that throws (null for none), the error and the
  // calls expected. The call list proves that locate stops at the first obstacle: a refusal leaves
  // only the permission call, and a failed position is never geocoded.
  it.each([
    [
      'a refused permission is told as refused, and nothing more is asked',
      'denied',
      null,
      'ch.loc.denied',
      ['permission'],
    ],
    ['no way to tell counts as not granted', 'unavailable', null, 'ch.loc.denied', ['permission']],
    ['a failing permission request is a failure', 'granted', 'permission', 'ch.loc.failed', ['permission']],
    [
      'an unreadable position is a failure',
      'granted',
      'position',
      'ch.loc.failed',
      ['permission', 'position'],
    ],
  ] as const)('%s', async (_case, permission, failing, error, calls) => {
    fakeLocation.permission = permission;
    if (failing) fakeLocation.failures.set(failing, new Error('no'));
    await expect(locate()).resolves.toEqual({ ok: false, error });
    expect(fakeLocation.calls).toEqual(calls);
  });

  // Geocoding has its own catch inside locate, so its failure costs the address and not the
  // position already found.
  it('keeps the point without an address when the geocoder fails', async () => {
    fakeLocation.failures.set('geocode', new Error('offline'));
    await expect(locate()).resolves.toEqual({
      ok: true,
      located: { point: fakeLocation.position, address: null },
    });
  });
});
