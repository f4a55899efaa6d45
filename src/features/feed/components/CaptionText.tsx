/*
 * Draws a caption as one text block cut into plain and hashtag pieces, with a toggle below when
 * the text is long. Direction, pieces, length and the expanded state are all taken from the same
 * cleaned string. Pressing a tag pushes its page, and pressing the toggle lifts or restores the
 * line limit.
 */
import { router } from 'expo-router';
import { Pressable, StyleSheet } from 'react-native';

import { tagRoute } from '@/contract';
import { pushBuilt } from '@/core/journey';
import { useArabicT } from '@/i18n';
import { Text } from '@/ui/Text';
import { withoutBidiOverrides } from '@/ui/format';
import { colors, MIN_TOUCH_TARGET } from '@/ui/tokens';
import { useKeyedState } from '@/ui/useKeyedState';

import { captionPieces } from '../text/hashtags';
import { bidiTextStyle, displayText, textDirection } from '../text/textDirection';

export type CaptionTextProps = {
  text: string;
  lines?: number;
  shadow?: boolean;
  previewLimit?: number;
};

/**
 * Judges by the text and not by the measured layout. With two lines, "a\nb\nc" can expand because
 * it has three, while a single line of exactly previewLimit characters cannot.
 */
function canExpand(text: string, lines: number, previewLimit: number): boolean {
  return text.length > previewLimit || text.split('\n').length > lines;
}

/** A caption with tappable hashtags and a more/less toggle; a new text starts collapsed. */
export function CaptionText({
  text: written,
  lines = 2,
  shadow = true,
  previewLimit = 90,
}: CaptionTextProps) {
  // Cleaning comes first, so removed control characters neither count towards the limit nor affect
  // the direction.
  const text = withoutBidiOverrides(written);
  const t = useArabicT();
  // Keyed by the text: an edited caption falls back to collapsed without a remount.
  const [expanded, setExpanded] = useKeyedState(text, false);
  const rtl = textDirection(text) === 'rtl';
  const expandable = canExpand(text, lines, previewLimit);
  // An undefined numberOfLines removes the limit. The index serves as key because the pieces are
  // derived in order from the text and hold no state here.
  return (
    <>
      <Text
        variant="body"
        numberOfLines={expanded ? undefined : lines}
        style={[styles.block, bidiTextStyle(text), shadow ? styles.shadow : null]}
      >
        {captionPieces(text).map((piece, index) =>
          piece.kind === 'tag' ? (
            <Text
              key={index}
              variant="body"
              color="accent"
              accessibilityRole="link"
              onPress={() => pushBuilt(router, tagRoute(piece.tag))}
              style={styles.tag}
            >
              {piece.text}
            </Text>
          ) : rtl ? (
            displayText(piece.text)
          ) : (
            piece.text
          ),
        )}
      </Text>
      {expandable ? (
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ expanded }}
          onPress={() => setExpanded((value) => !value)}
          style={styles.toggle}
        >
          <Text variant="caption" color="textMuted">
            {t(expanded ? 'video.less.caption' : 'video.more.caption')}
          </Text>
        </Pressable>
      ) : null}
    </>
  );
}

/**
 * tag repeats the size and line height of block, so hashtags line up with the words around them.
 */
const styles = StyleSheet.create({
  block: { fontSize: 14, lineHeight: 21 },
  shadow: { textShadowColor: colors.textShadow, textShadowRadius: 6 },
  tag: { fontSize: 14, lineHeight: 21, fontWeight: '700' },
  toggle: { minHeight: MIN_TOUCH_TARGET, justifyContent: 'center', alignSelf: 'flex-start' },
});
