import { Pressable, StyleSheet, View } from 'react-native';

import type { CommunityDetail } from '@/contract';
import { assetUrl } from '@/core/media';
import { useArabicT } from '@/i18n';
import { Avatar, Text } from '@/ui';
import { colors } from '@/ui/tokens';

/** The about tab: the description, the join policy and the admins. */
export function CommunityAbout({
  community,
  onPerson,
}: {
  community: CommunityDetail;
  onPerson: (handle: string) => void;
}) {
  const t = useArabicT();
  return (
    <View style={styles.about}>
      <Text style={styles.paragraph}>
        {community.description ? community.description : 'لا يوجد وصف بعد'}
      </Text>
      <Text style={styles.paragraph}>{t(`cm.policy.${community.joinPolicy}`)}</Text>
      <Text accessibilityRole="header" style={styles.heading}>
        المشرفون
      </Text>
      <View style={styles.admins}>
        {community.admins.map((admin) => (
          <Pressable
            key={admin.id}
            accessibilityRole="button"
            accessibilityLabel={admin.displayName}
            onPress={() => onPerson(admin.handle)}
            style={styles.admin}
          >
            <Avatar name={admin.displayName} uri={assetUrl(admin.avatarKey) ?? undefined} size={44} />
            <Text numberOfLines={1} style={styles.adminName}>
              {admin.displayName}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  about: { padding: 16, gap: 10 },
  paragraph: {
    color: colors.text,
    fontSize: 14,
    lineHeight: 22,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
  heading: {
    color: colors.text,
    fontSize: 15,
    fontWeight: '700',
    textAlign: 'right',
    writingDirection: 'rtl',
  },
  admins: { flexDirection: 'row-reverse', flexWrap: 'wrap', gap: 16 },
  admin: { alignItems: 'center', width: 72, gap: 4 },
  adminName: { color: colors.text, fontSize: 12, textAlign: 'center' },
});
