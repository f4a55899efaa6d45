import type { HubTab } from './hubRules';

export type GuestRow = {
  key: string;
  kind: Exclude<HubTab, 'all'>;
  name: string;
  text: string;
  unread: number;
  color: string;
  initial: string;
};

/** The sample rows of the guest's illustrative chat list, in the order shown. */
export const GUEST_CHAT_PREVIEW: readonly GuestRow[] = [
  {
    key: 'a',
    kind: 'direct',
    name: 'رفيق القراءة',
    text: 'عندي كتاب رائع نقرأه الأسبوع القادم 📚',
    unread: 2,
    color: '#4f61a7',
    initial: 'ر',
  },
  {
    key: 'b',
    kind: 'groups',
    name: 'مختبر الأفكار',
    text: 'فكرة تصميم جديدة 💡 أعجب بها الجميع 👏',
    unread: 3,
    color: '#397c76',
    initial: 'م',
  },
  {
    key: 'c',
    kind: 'direct',
    name: 'شريك التصميم',
    text: 'صورة توضيحية للنموذج 🖼️',
    unread: 0,
    color: '#876659',
    initial: 'ش',
  },
  {
    key: 'd',
    kind: 'communities',
    name: 'مجتمع المعرفة',
    text: 'قراءة وأسئلة ومصادر مفيدة',
    unread: 0,
    color: '#706797',
    initial: 'م',
  },
  {
    key: 'e',
    kind: 'groups',
    name: 'رفاق الألعاب',
    text: 'أفكار للعب معاً هذا المساء 🎮',
    unread: 1,
    color: '#5c7b52',
    initial: 'ر',
  },
  {
    key: 'f',
    kind: 'direct',
    name: 'رفيق التقنية',
    text: 'رسالة صوتية توضيحية 🎙️',
    unread: 0,
    color: '#486e95',
    initial: 'ت',
  },
  {
    key: 'g',
    kind: 'communities',
    name: 'رحلات عربية',
    text: 'ثقافة المدن والرحلات والحكايات ✈️',
    unread: 0,
    color: '#8a7849',
    initial: 'ع',
  },
  {
    key: 'h',
    kind: 'groups',
    name: 'مجموعة التصوير',
    text: 'كيف نختار عنواناً للوحة؟ 🎨',
    unread: 0,
    color: '#695681',
    initial: 'ت',
  },
];

/** The sample rows of a tab holding the search text (plain containment in name and text). */
export function guestRows(
  tab: HubTab,
  search: string,
  rows: readonly GuestRow[] = GUEST_CHAT_PREVIEW,
): GuestRow[] {
  const needle = search.trim();
  return rows.filter(
    (row) =>
      (tab === 'all' || row.kind === tab) && (needle === '' || `${row.name} ${row.text}`.includes(needle)),
  );
}

/** The place a guest returns to after signing in from the preview. */
export const GUEST_INTENT = { route: '/messages' } as const;
