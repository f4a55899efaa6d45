import { memo, useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Person } from '@/contract';
import { assetUrl } from '@/core/media';
import { useFriends } from '@/features/friends';
import { useArabicT } from '@/i18n';
import { AppIcon } from '@/ui/icons';
import { Avatar, formatHandle, Skeleton, Text, TextInput } from '@/ui';
import { colors } from '@/ui/tokens';
import { ChatFlatList, chatColors, ChatNotice } from '@/ui/chat';
import { PagedList } from '@/ui/kit/PagedList';
import { idleSource } from '@/ui/kit/PagedListRules';
import { derivedSource } from '@/ui/kit/pagedSources';

import { PICKER_HEIGHT, PICKER_MAX, tappedPicks, visibleFriends } from './pickerRules';

export type FriendPickerProps = {
  /** The picks, in the order they were made; the caller owns them. */
  selected: readonly string[];
  /** Receives the whole new list after every tap on a row. */
  onChange: (selected: string[]) => void;
  /** Friends left out of the list. */
  exclude?: readonly string[];
  /** The most ids a tap may bring the list to. */
  max?: number;
  /** Height of the scrolling list. */
  height?: number;
  /** The ticked box and the search field's selection. */
  accentColor?: string;
};

export const FRIENDS_FAILED = 'تعذر تحميل الأصدقاء';

const NO_EXCLUSIONS: readonly string[] = [];

type RowProps = { person: Person; picked: boolean; accentColor: string; onTap: (id: string) => void };

const FriendRow = memo(function FriendRow({ person, picked, accentColor, onTap }: RowProps) {
  return (
    <Pressable
      testID="friend-picker-row"
      accessibilityRole="checkbox"
      accessibilityState={{ checked: picked }}
      accessibilityLabel={person.displayName}
      onPress={() => onTap(person.id)}
      style={({ pressed }) => [styles.row, { opacity: pressed ? 0.8 : 1 }]}
    >
      <Avatar name={person.displayName} uri={assetUrl(person.avatarKey) ?? undefined} size={42} />
      <View style={styles.names}>
        <Text numberOfLines={1} style={styles.name}>
          {person.displayName}
        </Text>
        <Text numberOfLines={1} style={styles.handle}>
          {formatHandle(person.handle)}
        </Text>
      </View>
      <AppIcon
        name={picked ? 'checkbox-marked' : 'checkbox-blank-outline'}
        size={22}
        color={picked ? accentColor : colors.textDisabled}
      />
    </Pressable>
  );
});

/** Friends ticked in a searchable list; the caller owns the picks, the picker only its search text. */
export function FriendPicker({
  selected,
  onChange,
  exclude = NO_EXCLUSIONS,
  max = PICKER_MAX,
  height = PICKER_HEIGHT,
  accentColor = colors.accent,
}: FriendPickerProps) {
  const t = useArabicT();
  const [search, setSearch] = useState('');
  const friends = useFriends();
  const loaded = friends.data?.pages;
  const people = useMemo(
    () =>
      visibleFriends(
        (loaded ?? []).flatMap((page) => page.items.map((f) => f.user)),
        search,
        exclude,
      ),
    [loaded, search, exclude],
  );
  const picked = useMemo(() => new Set(selected), [selected]);
  const onTap = useCallback(
    (id: string) => onChange(tappedPicks(selected, id, max)),
    [onChange, selected, max],
  );
  // A signed-out viewer's friends are never asked for: no rows and nothing on its way.
  const idle = friends.isPending && friends.fetchStatus === 'idle';
  const source = useMemo(() => {
    const base = idle ? idleSource(friends) : friends;
    return { ...derivedSource(base, () => people), refetch: base.refetch };
  }, [idle, friends, people]);
  const placeholder = t('nm.search');

  return (
    <View testID="friend-picker" style={styles.root}>
      <View style={styles.searchBox}>
        <AppIcon name="magnify" size={18} color={chatColors.muted} />
        <TextInput
          value={search}
          onChangeText={setSearch}
          placeholder={placeholder}
          accessibilityLabel={placeholder}
          autoCapitalize="none"
          autoCorrect={false}
          placeholderTextColor={chatColors.muted}
          selectionColor={accentColor}
          style={styles.search}
        />
      </View>
      <PagedList<Person>
        ListComponent={ChatFlatList}
        query={source}
        style={{ height }}
        loading={<Skeleton height={52} />}
        endLabel={null}
        refreshable={false}
        keyExtractor={(person) => person.id}
        keyboardShouldPersistTaps="handled"
        // It scrolls inside sheets that scroll themselves (Android needs to be told).
        nestedScrollEnabled
        extraData={picked}
        // A later page that failed is told at the head, over the rows already loaded, where the
        // kit draws nothing of its own: its retry asks for that page again.
        ListHeaderComponent={
          friends.isFetchNextPageError ? (
            // eslint-disable-next-line tovak/no-hand-paging -- the retry of the failed page sits at the head
            <ChatNotice text={FRIENDS_FAILED} onRetry={() => void friends.fetchNextPage()} />
          ) : null
        }
        renderItem={({ item }) => (
          <FriendRow person={item} picked={picked.has(item.id)} accentColor={accentColor} onTap={onTap} />
        )}
        renderState={(part, retry) => {
          if (part === 'error') return <ChatNotice text={FRIENDS_FAILED} onRetry={retry} />;
          if (part === 'empty') return <Text style={styles.empty}>{t('ch.search.empty')}</Text>;
          if (part === 'more-failed') return null;
          return friends.isFetchingNextPage ? <Skeleton height={44} /> : null;
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // Laid out left to right whatever the page, so that the reversed rows start at the right edge.
  root: { direction: 'ltr', gap: 8 },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 40,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: chatColors.border,
    backgroundColor: chatColors.surface,
    paddingHorizontal: 10,
  },
  search: {
    flex: 1,
    minHeight: 38,
    color: colors.text,
    fontSize: 13,
    textAlign: 'right',
    writingDirection: 'rtl',
    paddingVertical: 0,
  },
  row: { flexDirection: 'row-reverse', alignItems: 'center', gap: 10, minHeight: 56, paddingVertical: 7 },
  names: { flex: 1, minWidth: 0 },
  name: { fontSize: 14, fontWeight: '700', color: colors.text, textAlign: 'right', writingDirection: 'rtl' },
  handle: { fontSize: 12, color: chatColors.muted, textAlign: 'right', writingDirection: 'rtl' },
  empty: { color: chatColors.muted, fontSize: 13, textAlign: 'center', paddingVertical: 24 },
});
