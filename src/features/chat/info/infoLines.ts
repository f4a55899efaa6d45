/** The record GET "/messages/{id}/info" answers; read as it comes. */
export type MessageInfo = {
  sentAt: string | null;
  editedAt: string | null;
  /**
   * Null leaves out the status and delivery rows and both closing notes.
   */
  status: 'SENT' | 'DELIVERED' | 'READ' | null;
  deliveredAt: string | null;
  readBy: { user: { id: string; displayName: string }; readAt: string | null }[];
  receiptsVisible: boolean;
};

/**
 * The sheet uses the key as its React key, so it must be unique among the lines; muted picks the
 * fainter text color.
 */
export type InfoLine = { key: string; text: string; muted: boolean };

export const MISSING_TIME = '—';

export const INFO_TEXTS = {
  title: 'معلومات الرسالة',
  loading: 'جارٍ تحميل معلومات الرسالة…',
  failed: 'تعذر تحميل معلومات الرسالة',
  retry: 'إعادة المحاولة',
  sent: 'أُرسلت: ',
  edited: 'آخر تعديل: ',
  status: 'الحالة: ',
  delivered: 'تم التسليم: ',
  readBy: 'قرأها ',
  hidden: 'تأكيدات القراءة مخفية وفق إعدادات الخصوصية',
  noReceipt: 'لا يوجد تأكيد قراءة متاح',
} as const;

const STATUS_TEXT = { READ: 'مقروءة', DELIVERED: 'تم تسليمها', SENT: 'تم إرسالها' } as const;

/** A time of the sheet: the plain "ar" locale, a 12-hour clock; "—" when missing or unreadable. */
export function infoTime(time: string | null | undefined): string {
  if (!time) return MISSING_TIME;
  const date = new Date(time);
  // An unreadable text does not make new Date throw; it gives a date holding NaN, which would be
  // printed as "Invalid Date".
  if (Number.isNaN(date.getTime())) return MISSING_TIME;
  return date.toLocaleString('ar', { hour12: true });
}

/** The lines of the sheet, top to bottom. */
export function infoLines(info: MessageInfo): InfoLine[] {
  const line = (key: string, text: string, muted = false): InfoLine => ({ key, text, muted });
  // The answer is not checked on arrival, so anything but an array counts as no readers.
  const readBy = Array.isArray(info.readBy) ? info.readBy : [];
  const lines = [line('sent', INFO_TEXTS.sent + infoTime(info.sentAt))];
  // An unedited message gets no row here, while a missing sending time still shows its row with
  // the dash.
  if (info.editedAt) lines.push(line('edited', INFO_TEXTS.edited + infoTime(info.editedAt)));
  const status = info.status;
  if (status) {
    // A status other than these two, even one outside the type, reads as sent.
    const statusText = status === 'READ' || status === 'DELIVERED' ? STATUS_TEXT[status] : STATUS_TEXT.SENT;
    lines.push(line('status', INFO_TEXTS.status + statusText));
    lines.push(line('delivered', INFO_TEXTS.delivered + infoTime(info.deliveredAt)));
  }
  // The index in the key keeps two entries of one user apart. An entry at index 1 without a user
  // gets the key "read-1-1" and an empty name.
  readBy.forEach((entry, index) => {
    const name = entry.user?.displayName ?? '';
    lines.push(
      line(
        `read-${entry.user?.id ?? index}-${index}`,
        `${INFO_TEXTS.readBy}${name}: ${infoTime(entry.readAt)}`,
      ),
    );
  });
  // At most one of the two notes is added: this one needs the receipts hidden, the next needs them
  // visible and nobody in the list.
  if (status && !info.receiptsVisible) lines.push(line('hidden', INFO_TEXTS.hidden, true));
  if (status && info.receiptsVisible && readBy.length === 0)
    lines.push(line('none', INFO_TEXTS.noReceipt, true));
  return lines;
}
