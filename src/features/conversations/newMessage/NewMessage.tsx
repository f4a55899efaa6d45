/*
 * Draws the new message screen from what `useNewMessage` returns and keeps no state of its own.
 * The people are the list's rows, while shortcuts, caption, notices and found groups sit in its
 * header, so the list can count as empty with groups on show. A person row hands its entry back to
 * the hook, which opens the conversation; shortcuts and groups already know their route and go
 * straight through `push`.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { MessageSearchResult } from '@/contract';
import { assetUrl } from '@/core/media';
import { routePath } from '@/core/routePath';
import { useRouteText } from '@/core/routeText';
import { AppIcon } from '@/ui/icons';
import { Avatar, formatHandle, Skeleton, Text } from '@/ui';
import { colors } from '@/ui/tokens';
import {
  ChatFlatList,
  chatColors,
  ChatHeader,
  ChatIcon,
  ChatNotice,
  ChatScreen,
  ChatSearch,
} from '@/ui/chat';

import { NEW_MESSAGE_TEXT as T, SHORTCUTS, type PersonEntry } from './newMessageRules';
import { useNewMessage } from './useNewMessage';

/**
 * Taken from the hook's return, so the header and the empty body follow any change to it at
 * compile time.
 */
type Screen = ReturnType<typeof useNewMessage>;

function Shortcuts({ push }: { push: (route: string) => void }) {
  return (
    <>
      {SHORTCUTS.map((shortcut) => (
        <Pressable
          key={shortcut.route}
          accessibilityRole="button"
          accessibilityLabel={shortcut.label}
          onPress={() => push(shortcut.route)}
          style={styles.shortcut}
        >
          <View style={[styles.circle, { backgroundColor: shortcut.color }]}>
            <AppIcon name={shortcut.icon} size={22} color={colors.text} />
          </View>
          <Text style={styles.name}>{shortcut.label}</Text>
        </Pressable>
      ))}
    </>
  );
}

/**
 * A found group. The row is not told of call mode, so a tap leads to the group's thread in both
 * modes.
 */
function GroupRow({
  group,
  push,
}: {
  group: MessageSearchResult['groups'][number];
  push: (route: string) => void;
}) {
  return (
    <Pressable
      testID="new-message-group"
      accessibilityRole="button"
      accessibilityLabel={group.title}
      onPress={() => push(routePath`/messages/${group.conversationId}`)}
      style={styles.group}
    >
      <Text numberOfLines={1} style={[styles.name, styles.grow]}>
        {group.title}
      </Text>
    </Pressable>
  );
}

type RowProps = {
  entry: PersonEntry;
  callMode: boolean;
  disabled: boolean;
  onTap: (entry: PersonEntry) => void;
  onVideo: (entry: PersonEntry) => void;
};

/**
 * One person with up to two targets: the wide row, and in call mode a video button beside it for
 * someone who can be messaged. `disabled` reaches only the row, so a video tap still goes through
 * while a conversation is opening. The button stands outside the row's Pressable, so pressing it
 * does not also count as a tap on the row. The end icon tells where the tap leads: a chevron for a
 * chat, an account outline for someone who cannot be messaged, and none where the video button
 * takes its place.
 */
const PersonRow = memo(function PersonRow({ entry, callMode, disabled, onTap, onVideo }: RowProps) {
  const { user, canMessage } = entry;
  return (
    <View style={styles.person}>
      <Pressable
        testID="new-message-person"
        accessibilityRole="button"
        accessibilityLabel={user.displayName}
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={() => onTap(entry)}
        style={[styles.personTap, disabled && styles.dim]}
      >
        <Avatar name={user.displayName} uri={assetUrl(user.avatarKey) ?? undefined} size={42} />
        <View style={styles.grow}>
          <Text numberOfLines={1} style={styles.name}>
            {user.displayName}
          </Text>
          <Text numberOfLines={1} style={styles.handle}>
            {formatHandle(user.handle)}
          </Text>
        </View>
        {callMode && canMessage ? null : (
          <AppIcon
            name={canMessage ? 'chevron-left' : 'account-outline'}
            size={20}
            color={chatColors.muted}
          />
        )}
      </Pressable>
      {callMode && canMessage ? (
        <ChatIcon icon="video-outline" label={T.videoCall} onPress={() => onVideo(entry)} />
      ) : null}
    </View>
  );
});

function Header({ screen }: { screen: Screen }) {
  // Follows the settled search and not the text being typed, so the shortcuts and the caption do
  // not change at each keystroke.
  const searching = screen.settled !== '';
  // A failed open has no retry button, since tapping the person again is the retry; a failed load
  // has one. Both notices can stand together, above the groups.
  return (
    <View>
      {!screen.callMode && !searching ? <Shortcuts push={screen.push} /> : null}
      <Text style={styles.caption}>{searching ? T.results : T.contacts}</Text>
      {screen.openFailed ? <ChatNotice text={T.openFailed} /> : null}
      {screen.loadFailed ? <ChatNotice text={T.loadFailed} onRetry={screen.retryLoad} /> : null}
      {screen.groups.map((group) => (
        <GroupRow key={group.conversationId} group={group} push={screen.push} />
      ))}
    </View>
  );
}

/**
 * Shown by the list only when it has no person rows. Three bars stand in while loading, and the
 * remaining bodies are one line of text each.
 */
function Empty({ body }: { body: Screen['empty'] }) {
  if (body === 'placeholders')
    return (
      <View testID="new-message-loading" style={styles.placeholders}>
        {[0, 1, 2].map((bar) => (
          <Skeleton key={bar} height={52} />
        ))}
      </View>
    );
  // The header already says what there is to say, a found group or a failed search, so a "no
  // results" line would contradict it.
  if (body === 'nothing') return null;
  return <ChatNotice text={body === 'noResults' ? T.noResults : T.prompt} />;
}

/** "/messages/new": a direct chat, or with `call=1` a call, with a friend or someone found. */
export function NewMessage() {
  const { call } = useRouteText('call');
  const screen = useNewMessage(call);
  // `extraData` carries `opening` because it is not part of the entries: without it the list could
  // keep its rows as they were when a conversation starts opening. With taps set to "handled", a
  // press on a row works at once while the search keyboard is up, where the default would spend it
  // on closing the keyboard. The footer offers its own retry for a further page, apart from the
  // header's retry for the first load.
  return (
    <ChatScreen>
      <ChatHeader title={screen.callMode ? T.callTitle : T.title} />
      <View style={styles.search}>
        <ChatSearch value={screen.text} onChangeText={screen.setText} placeholder={T.search} />
      </View>
      <ChatFlatList
        data={screen.entries}
        keyExtractor={(entry) => entry.user.id}
        keyboardShouldPersistTaps="handled"
        extraData={screen.opening}
        renderItem={({ item }) => (
          <PersonRow
            entry={item}
            callMode={screen.callMode}
            disabled={screen.opening}
            onTap={(entry) => void screen.tapPerson(entry)}
            onVideo={screen.tapVideo}
          />
        )}
        ListHeaderComponent={<Header screen={screen} />}
        ListEmptyComponent={<Empty body={screen.empty} />}
        ListFooterComponent={
          screen.moreFailed ? <ChatNotice text={T.moreFailed} onRetry={screen.retryMore} /> : null
        }
        // eslint-disable-next-line tovak/no-hand-paging -- the rows mix friends and search results (useNewMessage)
        onEndReached={screen.loadMore}
        onEndReachedThreshold={0.5}
        contentContainerStyle={styles.list}
      />
    </ChatScreen>
  );
}

/**
 * Fixes the text to the right edge and to right-to-left order by itself, without relying on the
 * device's language.
 */
const rtlText = { textAlign: 'right', writingDirection: 'rtl' } as const;

/**
 * The shortcut circle is 42 wide, like the avatar in a person row, so the two kinds of row line
 * up; its radius of 21 is half of that. `grow` may shrink to nothing, so a long name is cut to its
 * single line and does not push the icon out.
 */
const styles = StyleSheet.create({
  search: { paddingHorizontal: 16, paddingBottom: 8 },
  list: { paddingHorizontal: 16, paddingBottom: 24 },
  shortcut: { flexDirection: 'row-reverse', alignItems: 'center', gap: 12, height: 58 },
  circle: { width: 42, height: 42, borderRadius: 21, alignItems: 'center', justifyContent: 'center' },
  caption: { ...rtlText, color: chatColors.muted, fontSize: 12, paddingVertical: 8 },
  group: { flexDirection: 'row-reverse', alignItems: 'center', gap: 12, height: 58 },
  person: { flexDirection: 'row-reverse', alignItems: 'center', height: 64 },
  personTap: { flex: 1, flexDirection: 'row-reverse', alignItems: 'center', gap: 12, height: 64 },
  dim: { opacity: 0.5 },
  grow: { flex: 1, minWidth: 0 },
  name: { ...rtlText, color: colors.text, fontSize: 14, fontWeight: '700' },
  handle: { ...rtlText, color: chatColors.muted, fontSize: 12 },
  placeholders: { gap: 8 },
});
