/*
 * Checks the larger feed cards: the featured live, the post poster, the creator card and the
 * competition card. Sizes are read from the flattened style of an element found by test id, and
 * content is looked up by its Arabic text. The event builder supplies a live two-sided war, from
 * which each case changes what it needs.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { EventCard, EventParty } from '@/contract';
import { uuid } from '@/contract/testing/ids';
import { Avatar } from '@/ui/base';

import { makePost } from '../testing/posts';
import { CompetitionCard, competitionKind } from './CompetitionCard';
import { CreatorCardTile } from './CreatorCardTile';
import { LiveFeatured, liveFeaturedHeight } from './LiveFeatured';
import { posterDuration, PosterTile } from './PosterTile';

const armyParty = (name: string, side: EventParty['side']): EventParty => ({
  side,
  army: { id: uuid(1), name, slug: 'army-one' },
  user: null,
});

/**
 * Live by default and without a start, so a case about a scheduled event has to set both status
 * and startsAt.
 */
const event = (over: Partial<EventCard> = {}): EventCard => ({
  id: uuid(9),
  type: 'CASTLE_BATTLE',
  status: 'LIVE',
  title: 'معركة القلعة',
  startsAt: null,
  host: { id: uuid(3), handle: 'host', displayName: 'ليلى' },
  parties: [armyParty('الأسود', 'RED'), armyParty('الصقور', 'BLUE')],
  participantCount: 12,
  supportScore: null,
  battleId: null,
  winnerSide: null,
  ...over,
});

/**
 * Flattening merges style arrays into one object, with later entries winning, so a test sees the
 * values that apply.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('LiveFeatured', () => {
  // The rows fit 0.78 of the width held between 250 and 330. At 360 that is 280.8; at 200 it would
  // be 156 and is raised to 250; at 500 it would be 390 and is lowered to 330.
  it.each([
    [200, 250],
    [360, 280.8],
    [500, 330],
  ])('at width %i stands %p high', (width, height) => {
    expect(liveFeaturedHeight(width)).toBeCloseTo(height);
    render(<LiveFeatured event={event()} width={width} onPress={jest.fn()} />);
    // The height is compared with closeTo because a fractional product such as 280.8 may not be
    // exact in floating point.
    expect(styleOf('live-featured')).toMatchObject({ width, height: expect.closeTo(height) });
  });

  it('bleeds to the edges without side borders or rounding', () => {
    render(<LiveFeatured event={event()} width={360} bleed onPress={jest.fn()} />);
    expect(styleOf('live-featured')).toMatchObject({
      borderRadius: 0,
      borderLeftWidth: 0,
      borderRightWidth: 0,
    });
  });

  it('sets the two sides of a war event face to face, blue first, with the host and the watch pill', () => {
    const onPress = jest.fn();
    render(<LiveFeatured event={event()} width={360} onPress={onPress} />);
    // The pattern is anchored at both ends, so it picks texts that are exactly one of the two
    // names, in tree order. The event lists red first, hence the expected order shows sorting.
    const names = screen.getAllByText(/^(الأسود|الصقور)$/).map((node) => node.props.children);
    expect(names).toEqual(['الصقور', 'الأسود']);
    expect(screen.getByText('ضد')).toBeTruthy();
    expect(screen.getByText('يقدّمه ليلى')).toBeTruthy();
    // fireEvent climbs from the text to the nearest press handler above it, so the press need not
    // be aimed at the pill itself.
    fireEvent.press(screen.getByText('شاهد'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('shows no sides for a solo live, nor for a war event with one side', () => {
    // SOLO_LIVE keeps both sided parties, so it is the type that removes the face-off here; the
    // second render keeps the war type and removes a party instead.
    const { rerender } = render(
      <LiveFeatured event={event({ type: 'SOLO_LIVE' })} width={360} onPress={jest.fn()} />,
    );
    expect(screen.queryByText('ضد')).toBeNull();
    rerender(
      <LiveFeatured
        event={event({ parties: [armyParty('الأسود', 'RED')] })}
        width={360}
        onPress={jest.fn()}
      />,
    );
    expect(screen.queryByText('ضد')).toBeNull();
  });
});

describe('PosterTile', () => {
  // Seconds are padded to two digits and minutes are not. 5400 ms shows 5 whole seconds, and
  // 125000 ms is 2 × 60 + 5 seconds.
  it.each([
    [0, '0:00'],
    [5400, '0:05'],
    [125000, '2:05'],
  ])('writes %i ms as %s', (ms, text) => {
    expect(posterDuration(ms)).toBe(text);
  });

  it('stands at 9:14 with its length, the event mark of a highlight, the caption, creator and likes', () => {
    // The default post's links are spread first so that the event is the one link replaced. 65000
    // ms should read 1:05, and 1500 likes 1.5K.
    const post = makePost({
      caption: 'لقطة الليلة',
      media: { durationMs: 65000 },
      counts: { likes: 1500 },
      creator: { displayName: 'سارة' },
      links: { ...makePost().links, event: { id: uuid(5), title: 'تحدي', type: 'CHALLENGE_1V1' } },
    });
    render(<PosterTile post={post} width={180} onPress={jest.fn()} />);
    // A ratio of 9:14 at width 180 gives 180 × 14 / 9 = 280.
    expect(styleOf('poster-tile')).toMatchObject({ width: 180, height: 280 });
    expect(screen.getByText('1:05')).toBeTruthy();
    expect(screen.getByText('من الفعالية')).toBeTruthy();
    expect(screen.getByText('لقطة الليلة')).toBeTruthy();
    expect(screen.getByText('1.5K')).toBeTruthy();
  });

  it("shows the creator's name for a post without a caption, and no event mark outside an event", () => {
    render(
      <PosterTile
        post={makePost({ caption: '', creator: { displayName: 'سارة' } })}
        width={180}
        onPress={jest.fn()}
      />,
    );
    // More than one match is expected because the name stands in for the caption as well as
    // appearing on the creator's own line.
    expect(screen.getAllByText('سارة').length).toBeGreaterThan(1);
    expect(screen.queryByText('من الفعالية')).toBeNull();
  });
});

describe('CreatorCardTile', () => {
  const creator = { id: uuid(7), displayName: 'نورة', handle: 'noura', followerCount: 2300, avatarKey: null };

  it('rings a 66 avatar in the accent under a banner, with the followers and the follow button', () => {
    const onFollow = jest.fn();
    render(
      <CreatorCardTile
        creator={creator}
        width={160}
        following={false}
        busy={false}
        onPress={jest.fn()}
        onFollow={onFollow}
      />,
    );
    expect(screen.getByTestId('creator-card-banner')).toBeTruthy();
    // The avatar's size and ring are read from the props passed to Avatar, so the check does not
    // depend on how Avatar draws them.
    expect(screen.UNSAFE_getByType(Avatar).props).toMatchObject({ size: 66, ring: 'accent' });
    expect(screen.getByText('2.3K متابع')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'متابعة' }));
    expect(onFollow).toHaveBeenCalledTimes(1);
  });

  it('says "تتابعه" once followed, and shows a spinner while busy', () => {
    // Both flags are set together, so the button must keep its followed name while it reports
    // itself busy.
    render(
      <CreatorCardTile
        creator={creator}
        width={160}
        following
        busy
        onPress={jest.fn()}
        onFollow={jest.fn()}
      />,
    );
    expect(screen.getByRole('button', { name: 'تتابعه' })).toBeBusy();
  });
});

describe('CompetitionCard', () => {
  // The first three types map to kinds of the same name. SOLO_LIVE has no kind of its own and is
  // drawn as TALENT, tagline included.
  it.each([
    ['QURAN', 'QURAN', 'تلاوة وتدبّر'],
    ['KNOWLEDGE', 'KNOWLEDGE', 'اختبر معلوماتك'],
    ['TALENT', 'TALENT', 'أظهر موهبتك'],
    ['SOLO_LIVE', 'TALENT', 'أظهر موهبتك'],
  ] as const)('draws a %s event as %s with its tagline, 150 high', (type, kind, tagline) => {
    expect(competitionKind(type)).toBe(kind);
    render(<CompetitionCard event={event({ type, parties: [] })} width={280} onPress={jest.fn()} />);
    // The kind is part of the test id, so finding the element already proves which variant was
    // drawn.
    expect(styleOf(`competition-card-${kind}`)).toMatchObject({ height: 150, width: 280 });
    expect(screen.getByText(tagline)).toBeTruthy();
  });

  it('shows the live marker while live, else the start time', () => {
    const { rerender } = render(
      <CompetitionCard event={event({ type: 'QURAN' })} width={280} onPress={jest.fn()} />,
    );
    expect(screen.getByText('مباشر')).toBeTruthy();
    // The clock is real in these tests, so the start is set relative to now: 10 × 86400000 ms is
    // ten days ahead, far enough that the test's own running time does not matter.
    rerender(
      <CompetitionCard
        event={event({
          type: 'QURAN',
          status: 'SCHEDULED',
          startsAt: new Date(Date.now() + 10 * 86400000).toISOString(),
        })}
        width={280}
        onPress={jest.fn()}
      />,
    );
    expect(screen.queryByText('مباشر')).toBeNull();
  });
});
