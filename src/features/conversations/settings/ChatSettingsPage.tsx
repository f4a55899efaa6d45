/*
 * Gathers what the chat settings need into one view object and draws either the overview or a
 * single section from it. Hooks supply the page state, the settings query, the device preferences,
 * the profile, the friend summary and the pins; those are merged with a navigation function and
 * handed to the body and the three sheets. Rows below therefore read and act through the view
 * instead of calling these hooks again. The failure notice and the note sit above the body, so an
 * action started in any section reports in the same place.
 */
import { useRouter } from 'expo-router';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { toHref } from '@/core/journey';
import { useBackOr } from '@/core/navigation';
import { useMyProfile } from '@/core/people';
import { useRouteText } from '@/core/routeText';
import { useChatSettings } from '@/features/chat';
import { useFriendSummary } from '@/features/friends';
import { ChatNotice, ChatScrollView, useChatLook } from '@/ui/chat';

import { Note, settingsColors } from './kit';
import { Overview } from './Overview';
import { usePinnedConversations } from './pins';
import { SectionPage } from './SectionPage';
import { backFallback, pageTitle } from './sections';
import { SettingsHeader } from './SettingsHeader';
import { ChoiceSheet, FriendListSheet, UnpinSheet } from './Sheets';
import { usePageState } from './usePageState';
import type { SettingsView } from './view';

/**
 * Shown whenever the page state has its failed flag set, whichever action caused it; the text
 * therefore names no particular operation.
 */
export const FAILURE_NOTICE = 'تعذر إتمام العملية؛ حاول مرة أخرى';

/** The chat settings: the overview of every section, or one section when given. */
export function ChatSettingsPage({ section }: { section?: string }) {
  const router = useRouter();
  // A missing tab reads as the empty text, which leaves the section on its first tab.
  const { tab } = useRouteText('tab');
  const state = usePageState();
  const settings = useChatSettings();
  const { prefs } = useChatLook();
  const profile = useMyProfile();
  const friendSummary = useFriendSummary();
  // The flag is true on the overview and on the pinned section, and false elsewhere: undefined and
  // 'pinned' give true, 'media' gives false. The hook itself is called on every render, as React
  // requires, so the condition has to travel as an argument.
  const pins = usePinnedConversations(section === undefined || section === 'pinned');
  // Pushes instead of replacing, so the page the user came from stays in the history for going
  // back. Callers pass plain route text and toHref converts it here.
  const go = useCallback((route: string) => router.push(toHref(route)), [router]);
  const back = useBackOr(backFallback(section));
  // The page state is spread first, so the properties named after it win if a key ever coincides.
  // The object is rebuilt on each render, which keeps the rows and sheets on current values.
  const view: SettingsView = { ...state, settings, prefs, profile, friendSummary, pins, go };

  // The sheets are siblings of the scroll view, so they stay mounted while the body switches
  // between waiting, error and loaded content, and they do not scroll with it.
  return (
    <SafeAreaView style={styles.screen} testID="chat-settings-page">
      <SettingsHeader title={pageTitle(section)} onSection={section !== undefined} onBack={back} />
      <ChatScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        {state.failed ? <ChatNotice text={FAILURE_NOTICE} /> : null}
        {state.note ? (
          <View testID="chat-settings-note">
            <Note>{state.note}</Note>
          </View>
        ) : null}
        {section === undefined ? (
          <Overview view={view} />
        ) : (
          <SectionPage section={section} view={view} tab={tab} />
        )}
      </ChatScrollView>
      <ChoiceSheet view={view} />
      <FriendListSheet view={view} />
      <UnpinSheet view={view} />
    </SafeAreaView>
  );
}

/**
 * The layout is fixed left to right, and text styles set their own right-to-left writing
 * direction; row directions in the child components count on this. On wide screens the content
 * stops at 480 and is centred.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: settingsColors.background, direction: 'ltr' },
  scroll: { flex: 1 },
  content: { width: '100%', maxWidth: 480, alignSelf: 'center', padding: 14, gap: 14 },
});
