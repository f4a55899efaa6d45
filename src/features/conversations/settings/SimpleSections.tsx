/*
 * Builds the friends, calls, security and help cards, and the help page, mostly from rows that
 * navigate through view.go. Only the friends and blocked rows use loaded data, and they can be
 * pressed without it, since just their badges depend on the summary. Rows without an action show
 * fixed text.
 */
import { ChatNotice } from '@/ui/chat';

import { CountBadge, Note, Row } from './kit';
import { sectionRoute } from './sections';
import type { SettingsView } from './view';

const BLOCKED_ROUTE = sectionRoute('blocked');

/** The overview's friends card: counts of friends and of requests each way, and the blocked list. */
export function FriendsCard({ view }: { view: SettingsView }) {
  const { friendSummary, go } = view;
  // Undefined until a load succeeds, so the badges are left out at first instead of showing zero.
  // A failed reload can keep the earlier data, in which case the notice and the old counts appear
  // together.
  const summary = friendSummary.data;
  return (
    <>
      {friendSummary.isError ? (
        <ChatNotice text="تعذر تحميل أعداد التواصل" onRetry={() => void friendSummary.refetch()} />
      ) : null}
      <Row label="الأصدقاء" onPress={() => go(sectionRoute('friends', 'accepted'))}>
        {summary ? <CountBadge count={summary.friends} /> : null}
      </Row>
      <Row label="الطلبات الواردة" onPress={() => go(sectionRoute('friends', 'incoming'))}>
        {summary ? <CountBadge count={summary.incoming} important /> : null}
      </Row>
      <Row label="الطلبات المرسلة" onPress={() => go(sectionRoute('friends', 'outgoing'))}>
        {summary ? <CountBadge count={summary.outgoing} /> : null}
      </Row>
      <BlockedRow view={view} />
    </>
  );
}

/** The blocked list's row, with its count when the summary carries one. */
export function BlockedRow({ view }: { view: SettingsView }) {
  // Tested against undefined below and not for truthiness, so a count of 0 still draws a badge.
  const blocked = view.friendSummary.data?.blocked;
  return (
    <Row label="المحظورون" accent onPress={() => view.go(BLOCKED_ROUTE)}>
      {blocked !== undefined ? <CountBadge count={blocked} /> : null}
    </Row>
  );
}

/**
 * Pairs of label and value. The label is also the React key and must stay unique; an undefined
 * value draws no value text. All of these rows open the same section.
 */
const CALL_ROWS: readonly (readonly [string, string | undefined])[] = [
  ['استخدام بيانات أقل', 'عند ربط المكالمات'],
  ['الكاميرا الافتراضية', 'غير متاحة'],
  ['صلاحية الكاميرا', undefined],
  ['صلاحية الميكروفون', undefined],
  ['مكبر الصوت', 'عند ربط المكالمات'],
];

export function CallsCard({ view }: { view: SettingsView }) {
  return (
    <>
      {CALL_ROWS.map(([label, value]) => (
        <Row key={label} label={label} value={value} onPress={() => view.go(sectionRoute('calls'))} />
      ))}
    </>
  );
}

/**
 * The app lock row has no action and is disabled, so Row draws it as a dimmed plain line without a
 * chevron, not as a button.
 */
export function SecurityCard({ view }: { view: SettingsView }) {
  const open = () => view.go(sectionRoute('security'));
  return (
    <>
      <Row label="الأجهزة / الجلسات" onPress={open} />
      <Row label="إدارة الجلسات" onPress={open} />
      <Row label="قفل التطبيق" icon="lock-outline" value="غير متاح" disabled />
    </>
  );
}

const UNPUBLISHED = 'لم تُنشر بعد';

/**
 * Shared by the card and the page so that both offer the same two routes.
 */
function HelpLinks({ view }: { view: SettingsView }) {
  return (
    <>
      <Row label="المساعدة" onPress={() => view.go('/help')} />
      <Row label="الإبلاغ عن مشكلة" onPress={() => view.go('/report')} />
    </>
  );
}

export function HelpCard({ view }: { view: SettingsView }) {
  return (
    <>
      <HelpLinks view={view} />
      <Row label="سياسة الخصوصية" value={UNPUBLISHED} disabled />
      <Row label="شروط الاستخدام" value={UNPUBLISHED} disabled />
      <Row label="معلومات النظام" value="توفاك · الدردشة" />
    </>
  );
}

/**
 * HelpPage reads these by position, the first above the links and the second below them, so their
 * order matters.
 */
export const HELP_NOTES = [
  'توفاك · الدردشة. الرسائل والمجموعات والحالات تستخدم حسابك الفعلي وصلاحيات الخادم. المحظورون لا يصلون إلى حالات الأصدقاء. المكالمات تنتظر ربط RTC.',
  'قائمة المحادثة تشمل الكتم والتثبيت والتمييز والبحث والوسائط والرسائل المختفية والأرشفة والمسح والحظر والإبلاغ.',
] as const;

export function HelpPage({ view }: { view: SettingsView }) {
  return (
    <>
      <Note>{HELP_NOTES[0]}</Note>
      <HelpLinks view={view} />
      <Note>{HELP_NOTES[1]}</Note>
    </>
  );
}
