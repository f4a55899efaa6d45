/*
 * Holds the form for a new draft campaign and sends it once. Every field and chip writes into one
 * form object through input rules that clean the text, and the same object decides whether the
 * button is enabled and what body is posted. The advertiser comes from the route and the member
 * from the own profile, and without either of them nothing is sent. A successful creation replaces
 * this page with the new campaign's page, while a failure shows a message and leaves the form as
 * typed.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AD_INTERESTS, type Post } from '@/contract';
import { useActionLock } from '@/core/actionLocks';
import { toHref } from '@/core/journey';
import { useBackOr } from '@/core/navigation';
import { useMyProfile } from '@/core/people';
import { useRouteText } from '@/core/routeText';
import { Button, InlineMessage, ScreenHeader, Text, TextField } from '@/ui';
import { colors, layout, spacing } from '@/ui/tokens';
import { useBackIcon } from '@/ui/icons';

import { useAdsT } from '../adTexts';
import { useAdvertiserOps } from '../data/ads';
import { campaignRoute } from '../home/homeRules';
import { Chip } from '../newCampaign/Chip';
import { PostChoice } from '../newCampaign/PostChoice';
import {
  bodyInput,
  campaignBody,
  daysTooLong,
  digitsInput,
  formValid,
  headlineInput,
  offeredPlacements,
  PROMOTED,
  PROMOTED_KINDS,
  START_FORM,
  toggled,
  withKind,
  type CampaignForm,
} from '../newCampaign/campaignForm';

/** The first page of a person's videos, as the feed's post lists keep it. */
export type UsePromotablePosts = (handle: string) => {
  /**
   * Undefined until a first page has arrived. The form then works with an empty list of videos.
   */
  data?: { pages: readonly { items: readonly Post[] }[] };
};

const NEW_CAMPAIGN_FALLBACK = '/ads';

/** "/ads/new": a draft campaign that promotes the member's profile or one of their videos. */
export function NewCampaign({ usePosts }: { usePosts: UsePromotablePosts }) {
  // The list of videos comes in through a hook given as a prop, so the same function has to be
  // passed for as long as the page is mounted.
  const t = useAdsT();
  const router = useRouter();
  const back = useBackOr(NEW_CAMPAIGN_FALLBACK);
  const backIcon = useBackIcon();
  const { advertiser } = useRouteText('advertiser');
  const me = useMyProfile().data;
  // Runs on every render, with an empty handle until the profile is known, because a hook may not
  // be skipped. The given hook must accept that empty handle. Only the first page is offered.
  const posts = usePosts(me?.handle ?? '').data?.pages[0]?.items ?? [];
  const { createCampaign } = useAdvertiserOps();
  const [form, setForm] = useState<CampaignForm>(START_FORM);
  const [failed, setFailed] = useState(false);
  const creating = useActionLock();

  // Merges into the current form rather than the one this render saw, so two edits made before the
  // next render both survive. Toggles and the change of kind call the setter directly, since they
  // compute from the current value.
  const edit = (patch: Partial<CampaignForm>) => setForm((current) => ({ ...current, ...patch }));
  // The end date's limit is years away, so the time the form opened judges it while typing.
  const [nowMs] = useState(() => Date.now());
  const valid = formValid(form, nowMs);
  // A length whose end date no calendar can hold is refused with its reason: nothing could be sent.
  const tooLong = daysTooLong(form, nowMs);
  // Objective and button text follow from the kind being promoted. The form shows them as a
  // caption and gives no control to change them.
  const derived = PROMOTED[form.kind];

  const submit = () => {
    // The lock is asked directly because a second tap can arrive before a render has drawn the
    // button as loading. The other two checks cover a profile not yet read and a route that names
    // no advertiser.
    if (creating.running() || !me || advertiser === '') return;
    setFailed(false);
    // Uses the time of the press, not the time kept since the form opened, so the body is judged
    // afresh and can be null even though the button was enabled. In that case nothing is posted.
    const body = campaignBody(form, { memberId: me.id, advertiserId: advertiser, nowMs: Date.now() });
    if (body === null) return;
    // Through `mutate`, whose answer is dropped once the page is gone: a campaign made after the
    // member has left takes them nowhere. The lock is then never freed, with nobody to press.
    void creating.run(
      () =>
        new Promise<void>((settled) =>
          createCampaign.mutate(body, {
            // Replacing keeps the sent form out of the history, so going back from the campaign
            // does not lead to it again.
            onSuccess: (campaign) => router.replace(toHref(campaignRoute(campaign.id))),
            // Only the message changes here. The form state is untouched, so the member can
            // correct a value and press again.
            onError: () => setFailed(true),
            // Runs after success and after failure alike, and the promise never rejects, so a
            // refused creation ends the locked run just as a finished one does.
            onSettled: () => settled(),
          }),
        ),
    );
  };

  // An empty list of placements stands for the automatic choice: its chip is lit when the list is
  // empty, picking a placement turns it off, and pressing it clears the list. Taps are passed on
  // while the keyboard is open, so a chip or the button reacts to the first touch.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']} testID="new-campaign">
      <ScreenHeader title={t('adv.newCampaign')} onBack={back} backLabel={t('cx.back')} backIcon={backIcon} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.column}>
          <Text variant="heading">{t('adv.new.step.what')}</Text>
          <View style={styles.chips} accessibilityRole="radiogroup">
            {PROMOTED_KINDS.map((kind) => (
              <Chip
                key={kind}
                label={t(`adv.new.promote.${kind}`)}
                chosen={form.kind === kind}
                onPress={() => setForm((current) => withKind(current, kind))}
              />
            ))}
          </View>
          {form.kind === 'POST' ? (
            <PostChoice posts={posts} chosen={form.postId} onChoose={(postId) => edit({ postId })} />
          ) : null}
          <TextField
            label={t('adv.new.headline')}
            placeholder={t('adv.new.headline')}
            value={form.headline}
            onChangeText={(text) => edit({ headline: headlineInput(text) })}
          />
          <TextField
            label={t('adv.new.body')}
            placeholder={t('adv.new.body')}
            value={form.body}
            onChangeText={(text) => edit({ body: bodyInput(text) })}
          />
          <Text variant="caption" color="textMuted">
            {`${t('adv.new.objective')}: ${t(`adv.objective.${derived.objective}`)} · ${t('adv.new.cta')}: ${t(`ad.cta.${derived.cta}`)}`}
          </Text>
          <Text variant="caption" color="textMuted">
            {t('adv.new.placements')}
          </Text>
          <View style={styles.chips}>
            <Chip
              label={t('adv.new.auto')}
              chosen={form.placements.length === 0}
              onPress={() => edit({ placements: [] })}
            />
            {offeredPlacements(form.kind).map((placement) => (
              <Chip
                key={placement}
                label={t(`adv.placement.${placement}`)}
                chosen={form.placements.includes(placement)}
                onPress={() => setForm((c) => ({ ...c, placements: toggled(c.placements, placement) }))}
              />
            ))}
          </View>
          <Text variant="caption" color="textMuted">
            {t('adv.new.interests')}
          </Text>
          <View style={styles.chips}>
            {AD_INTERESTS.map((code) => (
              <Chip
                key={code}
                label={t(`ad.interest.${code}`)}
                chosen={form.interests.includes(code)}
                onPress={() => setForm((c) => ({ ...c, interests: toggled(c.interests, code) }))}
              />
            ))}
          </View>
          <Text variant="caption" color="textDisabled">
            {t('adv.new.targeting')}
          </Text>
          <View style={styles.numbers}>
            <View style={styles.number}>
              <TextField
                label={t('adv.new.daily')}
                value={form.daily}
                keyboardType="number-pad"
                onChangeText={(text) => edit({ daily: digitsInput(text) })}
              />
            </View>
            <View style={styles.number}>
              <TextField
                label={t('adv.new.total')}
                value={form.total}
                keyboardType="number-pad"
                onChangeText={(text) => edit({ total: digitsInput(text) })}
              />
            </View>
            <View style={styles.number}>
              <TextField
                label={t('adv.new.days')}
                value={form.days}
                keyboardType="number-pad"
                onChangeText={(text) => edit({ days: digitsInput(text) })}
              />
            </View>
          </View>
          {tooLong ? (
            <Text variant="caption" color="danger" accessibilityRole="alert">
              {t('adv.new.daysTooLong')}
            </Text>
          ) : null}
          {failed ? <InlineMessage tone="error">{t('cx.error')}</InlineMessage> : null}
          <Button label={t('adv.new.create')} disabled={!valid} loading={creating.busy} onPress={submit} />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The three number fields share one row equally. The zero minimum width lets them shrink below
 * their content, and aligning at the end keeps the inputs level when one label wraps to more
 * lines.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.md, alignItems: 'center' },
  column: { width: '100%', maxWidth: layout.maxContentWidth, gap: spacing.md },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  numbers: { flexDirection: 'row', gap: spacing.sm, alignItems: 'flex-end' },
  number: { flex: 1, minWidth: 0 },
});
