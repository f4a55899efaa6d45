/*
 * Lays out the people of a running live room as video tiles, with notices and device controls. The
 * media hook owns the connection and the devices; this component matches its participants to the
 * people in the room record, passes its status upwards and wires its actions to buttons. The
 * layout depends on two things: whether both sides of a 1v1 are known, and whether a fixed height
 * is given. Without that height the parts stack in a column; with it the notices and controls
 * float over the tiles.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { LiveRoom, Person } from '@/contract';
import { useT } from '@/i18n';
import { Button, InlineMessage } from '@/ui';
import { spacing } from '@/ui/tokens';

import { ISSUE_KEY, issueOffersRetry } from './issueKeys';
import { useMediaPrefs } from './mediaPrefs';
import { MediaTile, type TilePerson } from './MediaTile';
import { Round } from './RoundButton';
import type { GetMediaCreds, MediaPeople, MediaRoomStatus } from './types';
import { useLiveMediaRoom } from './useLiveMediaRoom';

export { ISSUE_KEY } from './issueKeys';

/** A person on stage: who the tile is for. */
export type StagePerson = Pick<Person, 'id' | 'displayName'>;

export type LiveMediaStageProps = {
  /** The live room record; its host and co-hosts are read. */
  room: Pick<LiveRoom, 'host' | 'cohosts'>;
  /** The two sides of a 1v1, or null. */
  parties: { a?: StagePerson | null; b?: StagePerson | null } | null;
  /**
   * Passed to the media hook, and also decides whether the device controls are rendered at all.
   */
  canPublish: boolean;
  getCreds: GetMediaCreds;
  /**
   * Called once on mount with the current status and again at each change of it. A new function
   * does not cause a call by itself.
   */
  onStatus: (status: MediaRoomStatus) => void;
  onFatal?: () => void;
  /** When given, the stage is exactly this tall and its tiles fill it. */
  fill?: number;
};

/** Sizes of the stage without `fill`. */
export const STAGE_HEIGHTS = { duel: 200, host: 300, cohost: 140 } as const;
const MAX_COHOST_TILES = 2;
/**
 * Used when the stage fills a given height. The notices sit 64 higher, at 314 from the bottom, to
 * stay above the controls.
 */
const CONTROLS_ABOVE_BOTTOM = 250;

/** People are found in the media room under "u:" and their user id. */
export const mediaIdentity = (person: TilePerson): string => `u:${person.id}`;

/**
 * The prefix matters: a person with the id 42 is looked up as "u:42", and the bare id would find
 * nobody.
 */
const mediaOf = (people: MediaPeople, person: TilePerson) => people.get(mediaIdentity(person));

/** The video area of a running live room. */
export function LiveMediaStage({
  room,
  parties,
  canPublish,
  getCreds,
  onStatus,
  onFatal,
  fill,
}: LiveMediaStageProps) {
  const t = useT();
  // Since enabled is constant, mounting and unmounting this component is what starts and ends the
  // use of the room.
  const media = useLiveMediaRoom({ enabled: true, canPublish, getCreds, onFatal });
  // One flag for all tiles, whoever they show; the tile itself limits it to this device's own
  // picture.
  const mirror = useMediaPrefs((prefs) => prefs.facing === 'user');

  const reportStatus = useRef(onStatus);
  // Layout effects run before ordinary effects, so when a render brings both a new callback and a
  // new status, the effect below already calls the new one.
  useLayoutEffect(() => {
    reportStatus.current = onStatus;
  });
  useEffect(() => {
    reportStatus.current(media.status);
  }, [media.status]);

  const { people } = media;
  const a = parties?.a;
  const b = parties?.b;
  // At most two co-hosts get a tile, the first ones in the record's order. With a fill height
  // there are none, which leaves the full height to the host.
  const cohosts = fill === undefined ? room.cohosts.slice(0, MAX_COHOST_TILES) : [];

  // The duel needs both sides; with one missing, the host layout is used and the known side gets
  // no tile of its own. In a duel the co-hosts are not shown either. Each duel tile takes the full
  // height: a fill of 780 gives two tiles of 780 side by side.
  const tiles =
    a && b ? (
      <View style={[styles.row, { gap: fill === undefined ? spacing.sm : 2 }]}>
        <MediaTile
          person={a}
          media={mediaOf(people, a)}
          ring="blue"
          height={fill ?? STAGE_HEIGHTS.duel}
          mirror={mirror}
        />
        <MediaTile
          person={b}
          media={mediaOf(people, b)}
          ring="red"
          height={fill ?? STAGE_HEIGHTS.duel}
          mirror={mirror}
        />
      </View>
    ) : (
      <>
        <View style={styles.row}>
          <MediaTile
            person={room.host}
            media={mediaOf(people, room.host)}
            ring={null}
            height={fill ?? STAGE_HEIGHTS.host}
            mirror={mirror}
          />
        </View>
        {cohosts.length > 0 ? (
          <View style={[styles.row, { gap: spacing.sm }]}>
            {cohosts.map((cohost) => (
              <MediaTile
                key={cohost.id}
                person={cohost}
                media={mediaOf(people, cohost)}
                ring="blue"
                height={STAGE_HEIGHTS.cohost}
                mirror={mirror}
              />
            ))}
          </View>
        ) : null}
      </>
    );

  // The two notices are independent, so blocked sound and a device issue can show together.
  const notices = (
    <>
      {media.audioBlocked ? (
        <Button label={t('lm.enableAudio')} variant="secondary" onPress={media.startAudio} />
      ) : null}
      {media.issue ? (
        <View style={styles.notice}>
          <InlineMessage tone="error">{t(ISSUE_KEY[media.issue])}</InlineMessage>
          {issueOffersRetry(media.issue) ? (
            <Button label={t('lm.retry')} variant="secondary" onPress={media.retryDevices} />
          ) : null}
        </View>
      ) : null}
    </>
  );

  // Viewers who may not publish get no controls. The floating style is added only with a fill
  // height, where the tiles leave no room below them.
  const controls = canPublish ? (
    <View style={[styles.controls, fill === undefined ? null : styles.floating]}>
      <Round
        icon={media.camOn ? 'video' : 'video-off-outline'}
        label={t(media.camOn ? 'lm.cam.off' : 'lm.cam.on')}
        on={media.camOn}
        onPress={media.toggleCamera}
      />
      <Round
        icon={media.micOn ? 'microphone' : 'microphone-off'}
        label={t(media.micOn ? 'lm.mic.mute' : 'lm.mic.unmute')}
        on={media.micOn}
        onPress={media.toggleMic}
      />
      <Round icon="camera-flip-outline" label={t('lm.flip')} on={false} onPress={media.flipCamera} />
    </View>
  ) : null;

  if (fill === undefined) {
    return (
      <View style={styles.column}>
        {tiles}
        {notices}
        {controls}
      </View>
    );
  }
  // The overlay lies on top of the tiles, and box-none lets touches outside its own buttons and
  // messages pass through to what is underneath.
  return (
    <View style={{ height: fill }}>
      {tiles}
      <View style={styles.overlay} pointerEvents="box-none">
        {notices}
      </View>
      {controls}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: spacing.sm },
  row: { flexDirection: 'row' },
  notice: { gap: spacing.sm },
  controls: { flexDirection: 'row', justifyContent: 'center', gap: spacing.md },
  floating: { position: 'absolute', start: 0, end: 0, bottom: CONTROLS_ABOVE_BOTTOM },
  overlay: {
    position: 'absolute',
    start: spacing.md,
    end: spacing.md,
    bottom: CONTROLS_ABOVE_BOTTOM + 64,
    gap: spacing.sm,
  },
});
