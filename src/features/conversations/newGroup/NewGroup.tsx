/*
 * Renders the form that creates a group, with small local components for the picture, the join
 * rule and the strip of chosen members. State and actions come from useNewGroup, while limits,
 * texts and the order of the picks come from newGroupRules. Members are held as ids; the friends
 * query supplies the people behind them for display. The strip and the picker sheet both edit that
 * one list of ids, so a change in either shows in the other on the next render.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { Person } from '@/contract';
import { assetUrl } from '@/core/media';
import { useFriends } from '@/features/friends';
import { AppIcon } from '@/ui/icons';
import { Avatar, Text, TextInput } from '@/ui';
import { colors } from '@/ui/tokens';
import {
  ChatButton,
  chatColors,
  chatField,
  ChatHeader,
  ChatNotice,
  ChatScreen,
  ChatScrollView,
} from '@/ui/chat';
import { SheetFrame } from '@/ui/chat/SheetFrame';

import { FriendPicker } from '../picker/FriendPicker';
import {
  DESCRIPTION_MAX,
  firstWord,
  MEMBER_PICKS_MAX,
  membersLabel,
  NAME_MAX,
  NEW_GROUP_TEXT as T,
  PRIVACY_OPTIONS,
  removeLabel,
  shownPicks,
} from './newGroupRules';
import { useNewGroup, type GroupPicture } from './useNewGroup';

/**
 * Shows the chosen picture, or a camera icon while there is none. The button stays active in both
 * cases, so pressing it again can choose another picture.
 */
function PictureButton({ picture, onPress }: { picture: GroupPicture | null; onPress: () => void }) {
  return (
    <Pressable
      testID="new-group-picture"
      accessibilityRole="button"
      accessibilityLabel={T.picture}
      onPress={onPress}
      style={styles.picture}
    >
      {picture ? (
        <Image source={{ uri: picture.uri }} style={styles.pictureImage} />
      ) : (
        <AppIcon name="camera" size={30} color={chatColors.muted} />
      )}
    </Pressable>
  );
}

function Label({ text }: { text: string }) {
  return <Text style={styles.label}>{text}</Text>;
}

/**
 * Presents a boolean as a radio group. Each option carries the joinApproval value it stands for,
 * and pressing it passes that value up; nothing is stored here.
 */
function Privacy({ value, onChange }: { value: boolean; onChange: (joinApproval: boolean) => void }) {
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={T.privacy} style={styles.options}>
      {PRIVACY_OPTIONS.map((option) => {
        // The marked option is the one whose value equals the current one: with value true, the
        // option with joinApproval true is on and one with false is off. This works as a single
        // choice as long as no two options share a value.
        const on = option.joinApproval === value;
        return (
          <Pressable
            key={option.title}
            accessibilityRole="radio"
            accessibilityState={{ checked: on }}
            accessibilityLabel={option.title}
            onPress={() => onChange(option.joinApproval)}
            style={[styles.option, on && styles.optionOn]}
          >
            <AppIcon
              name={on ? 'radiobox-marked' : 'radiobox-blank'}
              size={20}
              color={on ? chatColors.accent : colors.textDisabled}
            />
            <View style={styles.optionText}>
              <Text style={styles.optionTitle}>{option.title}</Text>
              <Text style={styles.hint}>{option.hint}</Text>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * A horizontal row with the add button first and then the chosen people. Tapping a person removes
 * them at once, without a confirmation, so the accessible label names the removal and the full
 * name, while the visible caption has just the first word. Removal goes by id, because display
 * names need not be unique.
 */
function MemberStrip({
  people,
  onAdd,
  onRemove,
}: {
  people: readonly Person[];
  onAdd: () => void;
  onRemove: (id: string) => void;
}) {
  // The avatar's address falls back from null to undefined, the form in which an optional prop is
  // left out.
  return (
    <ChatScrollView horizontal contentContainerStyle={styles.strip}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={T.addMembers}
        onPress={onAdd}
        style={styles.member}
      >
        <View style={styles.addCircle}>
          <AppIcon name="plus" size={22} color={colors.text} />
        </View>
        <Text style={styles.memberName}>{T.add}</Text>
      </Pressable>
      {people.map((person) => (
        <Pressable
          key={person.id}
          accessibilityRole="button"
          accessibilityLabel={removeLabel(person.displayName)}
          onPress={() => onRemove(person.id)}
          style={styles.member}
        >
          <Avatar name={person.displayName} uri={assetUrl(person.avatarKey) ?? undefined} size={44} />
          <Text numberOfLines={1} style={styles.memberName}>
            {firstWord(person.displayName)}
          </Text>
        </Pressable>
      ))}
    </ChatScrollView>
  );
}

/** "/messages/group/new": a picture, a name, a description, the join rule and the first members. */
export function NewGroup() {
  // Holds the ids in picks, not the people, so the display names and avatars must be looked up
  // below.
  const form = useNewGroup();
  const friends = useFriends();
  // Flattens the loaded pages of friends into one list of people; pages of 20 and 5 friends would
  // give 25. Until the first page arrives data is undefined and the list is empty, so the strip
  // starts with just its add button. The strip shows the picks in the friends' order, not in the
  // order of ticking.
  const people = shownPicks(
    form.picks,
    (friends.data?.pages ?? []).flatMap((page) => page.items.map((friend) => friend.user)),
  );
  // The member label counts form.picks, the ids themselves, so it does not depend on the friends
  // having loaded. The picker writes to the picks on every change, so the done button merely
  // closes the sheet and closing it another way keeps the same choice. The sheet stands beside the
  // scroll view, not inside it, so it does not scroll with the form. Two separate flags govern the
  // create button: ready for whether the form is complete, and busy for a create that is running.
  return (
    <ChatScreen>
      <ChatHeader title={T.title} />
      <ChatScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.form}>
        <PictureButton picture={form.picture} onPress={() => void form.pickAvatar()} />
        <Label text={T.name} />
        <TextInput
          value={form.name}
          onChangeText={form.setName}
          maxLength={NAME_MAX}
          accessibilityLabel={T.name}
          placeholderTextColor={chatColors.muted}
          selectionColor={chatColors.accent}
          style={chatField}
        />
        <Label text={T.descriptionLabel} />
        <TextInput
          value={form.description}
          onChangeText={form.setDescription}
          maxLength={DESCRIPTION_MAX}
          multiline
          accessibilityLabel={T.description}
          selectionColor={chatColors.accent}
          style={[chatField, styles.description]}
        />
        <Label text={T.privacy} />
        <Privacy value={form.joinApproval} onChange={form.setJoinApproval} />
        <Label text={membersLabel(form.picks.length)} />
        <MemberStrip people={people} onAdd={form.openSheet} onRemove={form.removePick} />
        {form.message ? <ChatNotice text={form.message} /> : null}
        <ChatButton
          label={T.create}
          disabled={!form.ready}
          busy={form.busy}
          onPress={() => void form.create()}
        />
      </ChatScrollView>
      <SheetFrame visible={form.sheetOpen} onClose={form.closeSheet} title={T.addMembers}>
        <View style={styles.sheet}>
          <FriendPicker selected={form.picks} onChange={form.setPicks} max={MEMBER_PICKS_MAX} height={280} />
          <ChatButton label={T.done} onPress={form.closeSheet} />
        </View>
      </SheetFrame>
    </ChatScreen>
  );
}

/**
 * Spread into several text styles below. Without as const, textAlign would widen to string and no
 * longer fit the literal values that the style type accepts.
 */
const rtlText = { textAlign: 'right', writingDirection: 'rtl' } as const;

/**
 * The picture is a circle because its radius of 41 is half of its 82-point side, and the hidden
 * overflow clips the square image to it; change the sizes of picture and pictureImage together.
 * The add circle follows the same rule with 44 and 22, and 44 is also the avatar size passed in
 * the strip, which keeps the captions on one level. The strip's minimum width of 100% matters when
 * there are few picks: without it the row would shrink to its content and no longer begin at the
 * right edge.
 */
const styles = StyleSheet.create({
  form: { padding: 16, gap: 10 },
  picture: {
    width: 82,
    height: 82,
    borderRadius: 41,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    backgroundColor: chatColors.surface,
    borderWidth: 1,
    borderColor: chatColors.border,
  },
  pictureImage: { width: 82, height: 82 },
  label: { ...rtlText, color: chatColors.muted, fontSize: 12, marginTop: 6 },
  description: { minHeight: 62, textAlignVertical: 'top' },
  options: { gap: 8 },
  option: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    gap: 10,
    minHeight: 56,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: chatColors.border,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  optionOn: { borderColor: chatColors.accent, backgroundColor: chatColors.soft },
  optionText: { flex: 1, minWidth: 0 },
  optionTitle: { ...rtlText, color: colors.text, fontSize: 14, fontWeight: '700' },
  hint: { ...rtlText, color: chatColors.muted, fontSize: 12 },
  // The add button stands at the right edge and the picks follow it leftwards.
  strip: { flexDirection: 'row-reverse', gap: 12, minWidth: '100%', paddingVertical: 4 },
  member: { width: 56, alignItems: 'center', gap: 4 },
  addCircle: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: chatColors.accent,
  },
  memberName: { color: colors.text, fontSize: 11, textAlign: 'center' },
  sheet: { paddingHorizontal: 16, gap: 12 },
});
