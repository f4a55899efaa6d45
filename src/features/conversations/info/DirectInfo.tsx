/*
 * Lays out a direct conversation's details, shortcuts, content counts, look, message timer and
 * privacy actions in one scrolling page. It holds no state of its own: values come from the
 * conversation and the screen model, and presses go back to that model. Some of them only set
 * state there, such as the wallpaper row, block and clear, and InfoSheets is mounted beside this
 * page with the same model. The rules module supplies the choices and their order, while this code
 * adds handlers, colours and most of the Arabic wording.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { type Conversation, profileRoute } from '@/contract';
import { assetUrl } from '@/core/media';
import { Avatar } from '@/ui/base';
import { CANVAS_MAX_WIDTH } from '@/ui/CanvasShell';
import { CHAT_ACCENT_COLORS, ChatIcon, ChatNotice } from '@/ui/chat';
import { Toggle } from '@/ui/kit/Toggle';
import { Text } from '@/ui/Text';

import { reportPersonRoute } from '../lists/routes';
import { DIRECT_PALETTE as P, InfoRow, InfoSection, QuickAction } from './DirectParts';
import {
  ACCENT_CHOICES,
  COUNT_KINDS,
  countOf,
  directWallpaperLabel,
  DISAPPEARING_CHOICES,
  quickActions,
  SAVE_FAILED,
  selectedDisappearing,
  type CountKind,
  type QuickActionKey,
} from './infoRules';
import type { InfoScreen } from './useInfoScreen';

/**
 * Fixed Arabic wording that doesn't pass through screen.t, unlike the labels of the disappearing
 * choices. The two texts saying something is not available yet, webOnly and toneWaits, belong to
 * rows drawn without a press handler.
 */
export const DIRECT_TEXTS = {
  title: 'معلومات المحادثة',
  back: 'رجوع',
  content: 'المحتوى',
  look: 'المظهر والإشعارات',
  muteChat: 'كتم المحادثة',
  wallpaper: 'الخلفية',
  accent: 'مظهر هذه المحادثة',
  customWallpaper: 'خلفية من صوري',
  webOnly: 'متاحة على الويب حالياً',
  resetLook: 'إعادة المظهر الافتراضي',
  tone: 'نغمة هذه المحادثة',
  toneWaits: 'تنتظر خدمة إشعارات النظام',
  disappearing: 'الرسائل المؤقتة',
  disappearingNote: 'تحذف الرسائل الجديدة بعد المدة المحددة. هذه سياسة احتفاظ وليست تشفيرًا.',
  privacy: 'الخصوصية والأمان',
  profile: 'الملف الشخصي',
  block: 'حظر',
  report: 'إبلاغ',
  archive: 'أرشفة المحادثة',
  clear: 'مسح المحادثة',
} as const;

/**
 * The Record type makes a missing label a compile error when a kind is added. The order of the
 * rows comes from COUNT_KINDS, not from the order here.
 */
const COUNT_LABELS: Readonly<Record<CountKind, string>> = {
  media: 'الوسائط',
  videos: 'الفيديو',
  links: 'الروابط',
  voice: 'الرسائل الصوتية',
  starred: 'الرسائل المميزة',
  pinned: 'الرسائل المثبتة',
};

/**
 * The colours run from the top left corner to the bottom right, as the start and end points of the
 * gradient set. The const assertion keeps a tuple of three instead of a plain string array.
 */
const RING = ['#FF845F', '#FF5793', '#BC8FC4'] as const;
/**
 * One fill serves whichever accent is selected; the accent itself shows in the border and the
 * text.
 */
const SELECTED_ACCENT_FILL = '#26171F';
/**
 * Text colour of the chosen duration only; the others use the palette's muted colour.
 */
const SELECTED_DISAPPEARING_TEXT = '#FFA4C7';

type Props = { screen: InfoScreen; conversation: Conversation };

/**
 * The information and settings of a direct conversation, on its own dark palette. Like the other
 * chat screens it is a left-to-right frame whose rows are reversed, so they read from the right
 * the same on the phone and in the browser.
 */
export function DirectInfo({ screen, conversation }: Props) {
  const T = DIRECT_TEXTS;
  // May be absent, and the page still draws: the avatar gets '?', the name is empty, the handle
  // line is left out and the routes receive undefined. The avatar uses || so that an empty display
  // name also becomes '?'.
  const peer = conversation.peer;
  // Maps each quick action's key to its handler, so quickActions can stay plain data. The Record
  // type demands a handler for every key. The call entries are wrapped to pass their kind; search
  // and mute hand over the model's own functions.
  const tiles: Record<QuickActionKey, () => void> = {
    voice: () => screen.call('voice'),
    video: () => screen.call('video'),
    search: screen.search,
    mute: screen.muteTile,
  };
  // Read from the conversation, not from local state, so the marked duration changes when the
  // conversation does and not at the moment of the press.
  const disappearing = selectedDisappearing(conversation.disappearingSeconds);
  // One notice serves both cases, and a look message takes precedence: with both present, its text
  // is shown and SAVE_FAILED is not. Each test is against null, so the condition and the ?? in the
  // notice agree.
  const showNotice = screen.lookMessage !== null || screen.saveFailed;

  // With the frame fixed left to right, row-reverse puts a row's first child on the right, so the
  // back chevron comes first in the code and sits at the right edge. The empty spacer takes up
  // room on the left, opposite the chevron, to keep the title near the middle.
  return (
    <View testID="private-info" style={styles.screen}>
      <View style={styles.bar}>
        <ChatIcon icon="chevron-right" label={T.back} color={P.text} onPress={screen.back} />
        <Text accessibilityRole="header" style={styles.barTitle}>
          {T.title}
        </Text>
        <View style={styles.barSpacer} />
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.head}>
          <LinearGradient colors={RING} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.ring}>
            <Avatar name={peer?.displayName || '?'} uri={assetUrl(peer?.avatarKey) ?? undefined} size={88} />
          </LinearGradient>
          <Text style={styles.name}>{peer?.displayName ?? ''}</Text>
          {peer ? <Text style={styles.handle}>{`@${peer.handle}`}</Text> : null}
        </View>

        <View testID="private-info-quick-actions" style={styles.tiles}>
          {quickActions(screen.callsAvailable, conversation.canSend).map((tile) => (
            <QuickAction
              key={tile.key}
              icon={tile.icon}
              label={tile.label}
              disabled={tile.disabled}
              onPress={tiles[tile.key]}
            />
          ))}
        </View>

        {showNotice ? <ChatNotice text={screen.lookMessage ?? SAVE_FAILED} /> : null}

        <InfoSection title={T.content} icon="image-outline">
          {COUNT_KINDS.map((kind) => (
            <InfoRow
              key={kind}
              label={COUNT_LABELS[kind]}
              value={String(countOf(screen.counts, kind))}
              onPress={() => screen.media(kind)}
            />
          ))}
        </InfoSection>

        <InfoSection title={T.look} icon="palette-outline">
          <InfoRow
            label={T.muteChat}
            control={
              <Toggle
                label={T.muteChat}
                value={Boolean(conversation.muted)}
                onChange={screen.muteSwitch}
                onColor={P.accent}
                offColor={P.border}
                knobColor={P.text}
              />
            }
          />
          <InfoRow
            label={T.wallpaper}
            value={directWallpaperLabel(conversation.wallpaper)}
            onPress={() => screen.setWallpaperOpen(true)}
          />
          <View style={styles.choiceBlock}>
            <Text style={styles.choiceTitle}>{T.accent}</Text>
            <View accessibilityRole="radiogroup" style={styles.choices}>
              {ACCENT_CHOICES.map(({ accent, label }) => {
                // Compared with the model's accent and not the conversation's, so this group
                // follows whatever the model currently holds.
                const selected = accent === screen.accent;
                // The unselected border appends 66 to this string as an alpha byte, 0x66 of 0xFF
                // or 40 percent. That works only while the colours are six-digit hex strings; a
                // name or a shorter form would give an invalid border colour.
                const color = CHAT_ACCENT_COLORS[accent];
                // setAccent's result is dropped with void, so nothing here waits for it; the page
                // shows an outcome only through the model's accent and notice.
                return (
                  <Pressable
                    key={accent}
                    accessibilityRole="radio"
                    accessibilityLabel={label}
                    accessibilityState={{ checked: selected }}
                    onPress={() => void screen.setAccent(accent)}
                    style={[
                      styles.choice,
                      {
                        borderColor: selected ? color : `${color}66`,
                        borderWidth: selected ? 2 : 1,
                        backgroundColor: selected ? SELECTED_ACCENT_FILL : 'transparent',
                      },
                    ]}
                  >
                    <Text style={[styles.choiceText, { color }]}>{label}</Text>
                  </Pressable>
                );
              })}
            </View>
          </View>
          <InfoRow label={T.customWallpaper} value={T.webOnly} />
          <InfoRow label={T.resetLook} onPress={() => void screen.resetLook()} />
          <InfoRow label={T.tone} value={T.toneWaits} />
        </InfoSection>

        <InfoSection title={T.disappearing} icon="clock-outline">
          <View accessibilityRole="radiogroup" style={[styles.choices, styles.choicePad]}>
            {DISAPPEARING_CHOICES.map(({ seconds, label }) => {
              // Both sides are seconds, so a duration that equals no choice leaves the whole group
              // unchecked.
              const selected = seconds === disappearing;
              // Selection changes the border from 1 to 2 and recolours it along with the text,
              // without the fill the accent choices have. The grow style lets these buttons share
              // the free width of their line.
              return (
                <Pressable
                  key={seconds}
                  accessibilityRole="radio"
                  accessibilityLabel={screen.t(label)}
                  accessibilityState={{ checked: selected }}
                  onPress={() => screen.disappearing(seconds)}
                  style={[
                    styles.choice,
                    styles.grow,
                    { borderColor: selected ? P.accent : P.border, borderWidth: selected ? 2 : 1 },
                  ]}
                >
                  <Text
                    style={[styles.choiceText, { color: selected ? SELECTED_DISAPPEARING_TEXT : P.muted }]}
                  >
                    {screen.t(label)}
                  </Text>
                </Pressable>
              );
            })}
          </View>
          <Text style={styles.note}>{T.disappearingNote}</Text>
        </InfoSection>

        <InfoSection title={T.privacy} icon="shield-lock-outline">
          <InfoRow label={T.profile} onPress={() => screen.go(profileRoute(peer?.handle))} />
          <InfoRow label={T.block} danger onPress={() => screen.setPending('block')} />
          <InfoRow
            label={T.report}
            danger
            onPress={() => screen.go(reportPersonRoute(peer?.id, peer?.handle))}
          />
          <InfoRow label={T.archive} onPress={screen.archive} />
          <InfoRow
            label={T.clear}
            icon="trash-can-outline"
            danger
            onPress={() => screen.setPending('clear')}
          />
        </InfoSection>
      </ScrollView>
    </View>
  );
}

/**
 * The direction is pinned to ltr so that row-reverse gives the same order whatever the device's
 * language; Arabic texts then set rtl themselves, while the handle stays ltr to keep its @ in
 * front. The ring is a circle because its radius exceeds half its size: an 88 avatar plus 3 of
 * padding on each side is 94, and half of that is 47, under 50.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: P.background, direction: 'ltr' },
  bar: { height: 54, flexDirection: 'row-reverse', alignItems: 'center', paddingHorizontal: 8 },
  barTitle: { flex: 1, color: P.text, fontSize: 17, fontWeight: '700', textAlign: 'center' },
  barSpacer: { width: 40 },
  content: { width: '100%', maxWidth: CANVAS_MAX_WIDTH, alignSelf: 'center', padding: 16, gap: 14 },
  head: { alignItems: 'center', gap: 6 },
  ring: { padding: 3, borderRadius: 50 },
  name: { color: P.text, fontSize: 23, fontWeight: '600', textAlign: 'center' },
  handle: { color: P.muted, fontSize: 14, writingDirection: 'ltr', textAlign: 'center' },
  tiles: { flexDirection: 'row-reverse', gap: 8 },
  choiceBlock: { padding: 12, gap: 8, backgroundColor: P.row },
  choiceTitle: { color: P.text, fontSize: 15, textAlign: 'right', writingDirection: 'rtl' },
  choices: { flexDirection: 'row-reverse', flexWrap: 'wrap', gap: 8 },
  choicePad: { padding: 12 },
  choice: { minHeight: 36, paddingHorizontal: 12, borderRadius: 18, justifyContent: 'center' },
  grow: { flexGrow: 1, alignItems: 'center' },
  choiceText: { fontSize: 13, textAlign: 'center', writingDirection: 'rtl' },
  note: {
    color: P.muted,
    fontSize: 12,
    paddingHorizontal: 12,
    paddingBottom: 12,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
});
