/*
 * Searches one conversation while the user types and lists the matches. Keystrokes go into
 * `query`, its debounced copy drives the search, and the outcome feeds a paged list that calls
 * `renderState` for whatever stands in for rows. Pressing a result passes its message id to
 * `onPick`; jumping there and closing the search are left to the caller.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Message } from '@/contract';
import { useArabicT } from '@/i18n';
import { Text } from '@/ui';
import { useBackIcon } from '@/ui/icons';
import { ChatFlatList, ChatNotice, ChatSearch, useChatDebounce, useChatLook } from '@/ui/chat';
import { PagedList } from '@/ui/kit/PagedList';
import { idleSource } from '@/ui/kit/PagedListRules';

import { SEARCH_MIN_CHARS, useThreadSearch } from '../data/conversations';
import { clock, dayLabel } from '../text';

export const SEARCH_FAILED = 'تعذر البحث';
const MORE_FAILED = 'تعذر تحميل المزيد';

type Props = { conversationId: string; onClose: () => void; onPick: (messageId: string) => void };

/** Search inside the conversation: a field over the results; a result jumps to its message. */
export function ThreadSearch({ conversationId, onClose, onPick }: Props) {
  const t = useArabicT();
  const backIcon = useBackIcon();
  const { surface, foreground, muted } = useChatLook();
  // The field shows this text at once, while requests use the debounced copy, so a word typed
  // quickly doesn't ask for each of its letters.
  const [query, setQuery] = useState('');
  const debounced = useChatDebounce(query);
  const results = useThreadSearch(conversationId, debounced);
  // Rows over all the loaded pages, 0 before the first answer: pages of 20 and 5 give 25. It only
  // tells the header whether there are results to keep under a failure notice.
  const items = results.data?.pages.reduce((count, page) => count + page.items.length, 0) ?? 0;
  // Measured on the trimmed text in the field, so surrounding spaces don't count: ' a ' has a
  // length of 1. It controls only the empty line and does not start or stop a request.
  const long = query.trim().length >= SEARCH_MIN_CHARS;
  // Too short a text is never asked for: no rows and nothing on its way.
  const idle = results.isPending && results.fetchStatus === 'idle';

  // One's own messages are headed by the word for "you", others by the sender's display name,
  // followed by the day and the time.
  const renderItem = ({ item }: { item: Message }) => (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPick(item.id)}
      style={[styles.card, { backgroundColor: surface }]}
    >
      <Text style={[styles.caption, { color: muted }]}>
        {`${item.mine ? t('ch.you') : (item.sender?.displayName ?? '')} · ${dayLabel(item.createdAt, t)} ${clock(item.createdAt)}`}
      </Text>
      <Text numberOfLines={2} style={[styles.body, { color: foreground }]}>
        {item.body ?? ''}
      </Text>
    </Pressable>
  );

  // A query that is pending but not fetching has nothing on its way, so the list is given
  // `idleSource(results)` then instead of the raw query, whose pending flag alone would read as
  // loading.
  return (
    <View style={styles.screen} testID="thread-search">
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('cx.close')}
          onPress={onClose}
          style={styles.close}
        >
          {backIcon}
        </Pressable>
        <View style={styles.field}>
          <ChatSearch
            autoFocus
            value={query}
            onChangeText={setQuery}
            placeholder={t('ci.searchIn')}
            accessibilityLabel={t('ci.searchIn')}
          />
        </View>
      </View>
      <PagedList<Message>
        ListComponent={ChatFlatList}
        query={idle ? idleSource(results) : results}
        loading={null}
        endLabel={null}
        refreshable={false}
        keyExtractor={(item) => item.id}
        renderItem={renderItem}
        contentContainerStyle={styles.list}
        ListHeaderComponent={
          // A failed new read over results already shown keeps them, under the notice.
          results.isError && items > 0 && !results.isFetchNextPageError ? (
            <ChatNotice text={SEARCH_FAILED} onRetry={() => void results.refetch()} />
          ) : null
        }
        renderState={(part, retry) => {
          if (part === 'error') return <ChatNotice text={SEARCH_FAILED} onRetry={retry} />;
          if (part === 'more-failed') return <ChatNotice text={MORE_FAILED} onRetry={retry} />;
          if (part === 'more-loading') return null;
          // Reached for any part not named above. The no-results text needs a long enough query,
          // since for a shorter one nothing was searched and the line would be untrue.
          return long ? <Text style={[styles.empty, { color: muted }]}>{t('ch.search.empty')}</Text> : null;
        }}
      />
    </View>
  );
}

/**
 * The close button keeps a press area of at least 44 by 44 whatever the icon's size, and the field
 * takes the rest of the bar.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  bar: { minHeight: 56, flexDirection: 'row-reverse', alignItems: 'center', paddingHorizontal: 8, gap: 8 },
  close: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  field: { flex: 1 },
  list: { padding: 12, gap: 8 },
  card: { borderRadius: 12, padding: 10, gap: 4 },
  caption: { fontSize: 12, textAlign: 'right' },
  body: { fontSize: 14, textAlign: 'right' },
  empty: { textAlign: 'center', marginTop: 24 },
});
