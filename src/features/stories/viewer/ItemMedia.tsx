/*
 * Draws a single story item as layers that fill the screen: a text canvas or picture at the
 * bottom, a video over it when the item has a playable address, and its song alongside. The viewer
 * owns the paused and muted state and passes it down, while the clip reports its time, end and
 * status back through the callbacks.
 */
import { StyleSheet, View } from 'react-native';

import type { StoryItem, StoryStyle } from '@/contract';
import { resolveMedia } from '@/core/media';
import { Pic } from '@/ui/icons';

import { StoryAudio, StoryTextCanvas } from '../canvas';
import { StoryVideo } from './storyPlayer';
import { isPlayerItem, pictureOf, playbackUrlOf } from './viewerRules';

/**
 * Used for a text item that carries no style of its own.
 */
const PLAIN_STYLE: StoryStyle = { bg: 'night', font: 'bold', align: 'center' };

type Props = {
  item: StoryItem;
  /**
   * Holds the clip and also makes the song inactive, so the two stop together.
   */
  paused: boolean;
  muted: boolean;
  /**
   * This and the two callbacks below go to the video alone; for an item without a clip, nothing
   * here calls them.
   */
  onTimeUpdate: (seconds: number, duration: number) => void;
  onEnded: () => void;
  onStatus: (status: string) => void;
};

/** A picture story filling the screen over its seeded placeholder, which a failed load leaves. */
function StoryPicture({ uri, seed }: { uri: string | null; seed: string }) {
  return (
    <View style={StyleSheet.absoluteFill} testID="story-picture">
      <Pic uri={uri ?? undefined} seed={seed} style={StyleSheet.absoluteFill} />
    </View>
  );
}

/** What one item shows: its text, its picture, or its poster with the clip over it; and its song. */
export function ItemMedia({ item, paused, muted, onTimeUpdate, onEnded, onStatus }: Props) {
  // Null for an item the player does not handle, or one without a playback address; then no video
  // is mounted and the layer beneath is all that shows. A TEXT item with empty text falls to the
  // last branch and gets the seeded picture. Keying the video by item id mounts a fresh player for
  // each item.
  const clip = isPlayerItem(item) ? playbackUrlOf(item) : null;
  return (
    <View style={StyleSheet.absoluteFill} testID={`story-media-${item.kind.toLowerCase()}`}>
      {item.kind === 'TEXT' && item.text ? (
        <StoryTextCanvas text={item.text} style={item.style ?? PLAIN_STYLE} />
      ) : item.kind === 'IMAGE' ? (
        <StoryPicture uri={pictureOf(item)} seed={item.id} />
      ) : (
        <Pic uri={pictureOf(item) ?? undefined} seed={item.id} style={StyleSheet.absoluteFill} />
      )}
      {clip ? (
        <View style={StyleSheet.absoluteFill}>
          <StoryVideo
            key={item.id}
            uri={resolveMedia(clip) ?? clip}
            active
            paused={paused}
            muted={muted}
            loop={false}
            onTimeUpdate={onTimeUpdate}
            onEnded={onEnded}
            onStatus={onStatus}
          />
        </View>
      ) : null}
      {item.audio?.url ? (
        <StoryAudio
          key={`audio-${item.id}`}
          url={resolveMedia(item.audio.url) ?? item.audio.url}
          active={!paused}
          muted={muted}
        />
      ) : null}
    </View>
  );
}
