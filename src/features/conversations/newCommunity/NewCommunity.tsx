/*
 * Renders the screen for creating a community: cover and avatar pictures, name, description, join
 * policy, section list and submit button. It keeps no state of its own; useNewCommunity supplies
 * the values, setters and the create action, while newCommunityRules supplies the limits and the
 * checks that enable or hide controls. Input goes from a control to a hook setter and comes back
 * as a new value on the next render. Once the community exists the hook reports locked: the inputs
 * and pickers stop responding, the add row disappears, and the submit button stays to finish the
 * sections.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import {
  ChatButton,
  ChatHeader,
  ChatNotice,
  ChatScreen,
  ChatScrollView,
  chatColors,
  chatField,
} from '@/ui/chat';
import { AppIcon, type IconName } from '@/ui/icons';
import { Text, TextInput } from '@/ui';
import { colors } from '@/ui/tokens';

import {
  canAddSection,
  canSubmit,
  DESCRIPTION_MAX,
  FIXED_SECTIONS,
  JOIN_POLICIES,
  NAME_MAX,
  SECTION_MAX,
  showAddRow,
} from './newCommunityRules';
import { useNewCommunity } from './useNewCommunity';

/** The form that founds a community; after a partial failure it only finishes what is missing. */
export function NewCommunity() {
  // All form state lives in the hook, so it lasts as long as this component stays mounted. The
  // failure message and the busy flag come from there too, which lets a failed run be shown in
  // place with the typed values intact.
  const form = useNewCommunity();
  // True from the moment the community is created. Its name, description, policy and pictures have
  // then been sent, and a retry sends section titles alone, so later edits to those fields would
  // reach nobody.
  const locked = form.locked;
  // Taps are marked as handled so that a button press works while the keyboard is up, instead of
  // just closing it. Section titles serve as React keys, which relies on addSection refusing
  // repeats. The keyboard's submit key calls form.addSection without passing the plus button's
  // disabled check, so addSection tests the length again. The plus button measures the trimmed
  // text: a single letter between spaces counts as 1, below SECTION_MIN of 2, and leaves it
  // disabled. The submit button stays enabled after locking because the name that passed canSubmit
  // can no longer change.
  return (
    <ChatScreen>
      <ChatHeader title="إنشاء مجتمع" />
      <ChatScrollView
        style={styles.body}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <View>
          <Pressable
            testID="new-community-banner"
            accessibilityRole="button"
            accessibilityLabel="صورة غلاف المجتمع"
            accessibilityState={{ disabled: locked }}
            disabled={locked}
            onPress={form.pickBanner}
            style={styles.banner}
          >
            {form.banner ? (
              <Image source={{ uri: form.banner.uri }} style={StyleSheet.absoluteFill} resizeMode="cover" />
            ) : (
              <AppIcon name="camera" size={28} color={chatColors.muted} />
            )}
          </Pressable>
          <Pressable
            testID="new-community-avatar"
            accessibilityRole="button"
            accessibilityLabel="صورة المجتمع"
            accessibilityState={{ disabled: locked }}
            disabled={locked}
            onPress={form.pickAvatar}
            style={styles.avatar}
          >
            {form.avatar ? (
              <Image source={{ uri: form.avatar.uri }} style={styles.avatarImage} />
            ) : (
              <AppIcon name="camera-plus-outline" size={24} color={chatColors.muted} />
            )}
          </Pressable>
        </View>

        <Text style={styles.label}>اسم المجتمع</Text>
        <TextInput
          testID="new-community-name"
          value={form.name}
          onChangeText={form.setName}
          maxLength={NAME_MAX}
          editable={!locked}
          accessibilityLabel="اسم المجتمع"
          placeholderTextColor={chatColors.muted}
          style={chatField}
        />
        <Text style={styles.label}>الوصف</Text>
        <TextInput
          testID="new-community-description"
          value={form.description}
          onChangeText={form.setDescription}
          maxLength={DESCRIPTION_MAX}
          editable={!locked}
          multiline
          accessibilityLabel="وصف المجتمع"
          placeholderTextColor={chatColors.muted}
          style={[chatField, styles.multiline]}
        />

        <Text style={styles.label}>خصوصية المجتمع</Text>
        <View accessibilityRole="radiogroup">
          {JOIN_POLICIES.map((policy) => {
            // Selection is derived by comparison with the one stored policy, so two rows can't be
            // marked at once. With the initial 'OPEN', the first row is on and the other two are
            // off.
            const on = form.joinPolicy === policy.value;
            // The whole row is the press target, not just the icon. Icon and texts carry no
            // handler of their own, and the row's accessibility state repeats what the icon shows
            // by shape and colour.
            return (
              <Pressable
                key={policy.value}
                accessibilityRole="radio"
                accessibilityLabel={policy.title}
                accessibilityState={{ checked: on, disabled: locked }}
                disabled={locked}
                onPress={() => form.setJoinPolicy(policy.value)}
                style={styles.radio}
              >
                <AppIcon
                  name={on ? 'radiobox-marked' : 'radiobox-blank'}
                  size={22}
                  color={on ? chatColors.accent : chatColors.muted}
                />
                <View style={styles.radioTexts}>
                  <Text style={styles.radioTitle}>{policy.title}</Text>
                  <Text style={styles.hint}>{policy.hint}</Text>
                </View>
              </Pressable>
            );
          })}
        </View>

        <Text style={styles.label}>الأقسام داخل المجتمع</Text>
        <SectionLine icon="bullhorn" title={FIXED_SECTIONS[0]} />
        <SectionLine icon="forum-outline" title={FIXED_SECTIONS[1]} />
        {form.sections.map((title) => (
          <SectionLine
            key={title}
            icon="forum-outline"
            title={title}
            onRemove={locked ? undefined : () => form.removeSection(title)}
          />
        ))}
        {showAddRow(form.sections, locked) ? (
          <View style={styles.addRow}>
            <TextInput
              testID="new-community-section"
              value={form.sectionText}
              onChangeText={form.setSectionText}
              maxLength={SECTION_MAX}
              placeholder="إضافة قسم جديد"
              accessibilityLabel="اسم القسم الجديد"
              placeholderTextColor={chatColors.muted}
              onSubmitEditing={form.addSection}
              style={[chatField, styles.addField]}
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="إضافة قسم"
              accessibilityState={{ disabled: !canAddSection(form.sectionText) }}
              disabled={!canAddSection(form.sectionText)}
              onPress={form.addSection}
              style={[styles.addButton, !canAddSection(form.sectionText) && styles.faint]}
            >
              <AppIcon name="plus" size={22} color={colors.text} />
            </Pressable>
          </View>
        ) : null}

        {form.message ? <ChatNotice text={form.message} /> : null}
        <View style={styles.submit}>
          <ChatButton
            label={locked ? 'إكمال إنشاء الأقسام' : 'إنشاء المجتمع'}
            disabled={!canSubmit(form.name)}
            busy={form.busy}
            onPress={form.create}
          />
        </View>
      </ChatScrollView>
    </ChatScreen>
  );
}

/**
 * One row of the section list. The presence of onRemove decides whether a delete button is drawn:
 * the two fixed sections pass none, and the extra ones pass none once the form is locked, so their
 * rows turn read-only without a separate flag. A long title is cut to one line and takes the free
 * width, which keeps the delete button at the row's end.
 */
function SectionLine({ icon, title, onRemove }: { icon: IconName; title: string; onRemove?: () => void }) {
  return (
    <View style={styles.section}>
      <AppIcon name={icon} size={20} color={chatColors.muted} />
      <Text numberOfLines={1} style={styles.sectionTitle}>
        {title}
      </Text>
      {onRemove ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`حذف قسم ${title}`}
          onPress={onRemove}
          hitSlop={8}
          style={styles.remove}
        >
          <AppIcon name="close" size={18} color={chatColors.muted} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The avatar overlaps the cover by half: it is 66 high and its top margin is -33, so 33 points lie
 * over the banner and 33 below it. Its border uses the screen's background colour, which makes a
 * ring that separates it from the cover. The radius of 33 is half its width, giving a circle, and
 * the hidden overflow clips the square picture to it; the banner clips its absolutely filled image
 * the same way. Keep width, radius and negative margin in step when resizing. Rows use row-reverse
 * with right-aligned text to suit the Arabic labels.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  content: { padding: 16, gap: 8, paddingBottom: 32 },
  banner: {
    height: 108,
    borderRadius: 12,
    backgroundColor: chatColors.surface,
    borderWidth: 1,
    borderColor: chatColors.border,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  avatar: {
    width: 66,
    height: 66,
    borderRadius: 33,
    marginTop: -33,
    marginRight: 16,
    alignSelf: 'flex-end',
    backgroundColor: chatColors.surface,
    borderWidth: 2,
    borderColor: chatColors.background,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  avatarImage: { width: 66, height: 66 },
  label: {
    marginTop: 8,
    fontSize: 13,
    fontWeight: '600',
    color: colors.text,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
  multiline: { minHeight: 76, textAlignVertical: 'top' },
  radio: { flexDirection: 'row-reverse', alignItems: 'center', gap: 10, minHeight: 48 },
  radioTexts: { flex: 1 },
  radioTitle: { fontSize: 14, color: colors.text, textAlign: 'right', writingDirection: 'rtl' },
  hint: { fontSize: 12, color: chatColors.muted, textAlign: 'right', writingDirection: 'rtl' },
  section: { flexDirection: 'row-reverse', alignItems: 'center', gap: 10, minHeight: 44 },
  sectionTitle: { flex: 1, fontSize: 14, color: colors.text, textAlign: 'right', writingDirection: 'rtl' },
  remove: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  addRow: { flexDirection: 'row-reverse', alignItems: 'center', gap: 8 },
  addField: { flex: 1 },
  addButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: chatColors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  faint: { opacity: 0.4 },
  submit: { marginTop: 12 },
});
