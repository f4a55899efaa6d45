/*
 * Checks the message info sheet from the mocked read up to the text on screen, and the time format
 * its lines use. Each sheet test queues an answer on the read mock, opens the sheet with a fresh
 * query client, then waits for text to appear. The expected lines are built with the same infoTime
 * the tests import, so the clock format itself is pinned only by the last group. The mock and the
 * client are shared by the tests and renewed before each one.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ApiError } from '@/core/api';
import { read } from '@/core/rest';
import { PHONE_METRICS } from '@/core/testing/phone';
import { testQueryClient } from '@/core/testing/queryClient';

import { infoTime, type MessageInfo } from './infoLines';
import { MessageInfoSheet } from './MessageInfoSheet';

// Only read is replaced; the module's other exports stay real for the code that imports them.
jest.mock('@/core/rest', () => ({ ...jest.requireActual('@/core/rest'), read: jest.fn() }));
const readMock = read as jest.MockedFunction<typeof read>;

/**
 * Built from local clock parts, so 15:04 reads as 15:04 in whatever time zone the tests run.
 * Months count from zero, so 11 is December.
 */
const local = (hours: number, minutes: number) => new Date(2026, 11, 30, hours, minutes).toISOString();
const SENT = local(15, 4);
const DELIVERED = local(15, 5);
const EDITED = local(16, 30);
const READ_A = local(9, 12);

/**
 * The defaults describe a message that was sent but neither delivered, read nor edited, with
 * receipts visible; each case overrides only what it is about.
 */
const info = (overrides: Partial<MessageInfo>): MessageInfo => ({
  sentAt: SENT,
  editedAt: null,
  status: 'SENT',
  deliveredAt: null,
  readBy: [],
  receiptsVisible: true,
  ...overrides,
});
const reader = (id: string, displayName: string, readAt: string | null) => ({
  user: { id, displayName },
  readAt,
});

let client: QueryClient;
// A new client keeps one test's cached record for m-1 from answering the next test's read, and
// mockReset also drops queued answers that were never used.
beforeEach(() => {
  client = testQueryClient();
  readMock.mockReset();
});
afterEach(() => client.clear());

function open(messageId: string | null = 'm-1') {
  return render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <QueryClientProvider client={client}>
        <MessageInfoSheet messageId={messageId} onClose={jest.fn()} />
      </QueryClientProvider>
    </SafeAreaProvider>,
  );
}

/**
 * Returns the texts inside the scroll frame in drawn order. A line with an interpolated value can
 * hold its children as an array of parts, so they are flattened and joined: ["a", "b"] becomes
 * "ab".
 */
const shownLines = () =>
  within(screen.getByTestId('chat-scroll-frame'))
    .queryAllByText(/.+/)
    .map((node) => [node.props.children].flat().join(''));

describe('MessageInfoSheet lines', () => {
  // The cases pin which lines appear. A null status leaves out the status, delivery and receipt
  // notes, while a known status with no delivery time shows a dash. Hidden receipts swap the "no
  // read confirmation" note for the privacy one. Readers keep the record's order, and one without
  // a time is still listed.
  it.each([
    [
      'a direct message delivered but not read, receipts visible',
      info({ status: 'DELIVERED', deliveredAt: DELIVERED }),
      [
        `أُرسلت: ${infoTime(SENT)}`,
        'الحالة: تم تسليمها',
        `تم التسليم: ${infoTime(DELIVERED)}`,
        'لا يوجد تأكيد قراءة متاح',
      ],
    ],
    [
      'a message never delivered',
      info({ status: 'SENT' }),
      [`أُرسلت: ${infoTime(SENT)}`, 'الحالة: تم إرسالها', 'تم التسليم: —', 'لا يوجد تأكيد قراءة متاح'],
    ],
    [
      'an edited direct message read by the other person',
      info({
        editedAt: EDITED,
        status: 'READ',
        deliveredAt: DELIVERED,
        readBy: [reader('u-2', 'سارة', READ_A)],
      }),
      [
        `أُرسلت: ${infoTime(SENT)}`,
        `آخر تعديل: ${infoTime(EDITED)}`,
        'الحالة: مقروءة',
        `تم التسليم: ${infoTime(DELIVERED)}`,
        `قرأها سارة: ${infoTime(READ_A)}`,
      ],
    ],
    [
      'a group message read by two members, in server order, one without a time',
      info({
        status: 'READ',
        deliveredAt: DELIVERED,
        readBy: [reader('u-3', 'عمر', READ_A), reader('u-2', 'سارة', null)],
      }),
      [
        `أُرسلت: ${infoTime(SENT)}`,
        'الحالة: مقروءة',
        `تم التسليم: ${infoTime(DELIVERED)}`,
        `قرأها عمر: ${infoTime(READ_A)}`,
        'قرأها سارة: —',
      ],
    ],
    [
      'a message whose receipts the privacy settings hide',
      info({ status: 'DELIVERED', deliveredAt: DELIVERED, receiptsVisible: false }),
      [
        `أُرسلت: ${infoTime(SENT)}`,
        'الحالة: تم تسليمها',
        `تم التسليم: ${infoTime(DELIVERED)}`,
        'تأكيدات القراءة مخفية وفق إعدادات الخصوصية',
      ],
    ],
    [
      "another person's group message: no status, delivery or receipt notes",
      info({ status: null, receiptsVisible: false, readBy: [reader('u-4', 'ليلى', READ_A)] }),
      [`أُرسلت: ${infoTime(SENT)}`, `قرأها ليلى: ${infoTime(READ_A)}`],
    ],
    ["another person's message that nobody read", info({ status: null, sentAt: null }), ['أُرسلت: —']],
  ])('%s', async (_name, record, lines) => {
    readMock.mockResolvedValue(record);
    open();
    // The first line appearing shows that the record has arrived; the full comparison after it
    // then fails on a missing, extra or misplaced line.
    expect(await screen.findByText(lines[0]!)).toBeTruthy();
    expect(shownLines()).toEqual(lines);
  });

  it('writes the notes under the times in the muted colour', async () => {
    readMock.mockResolvedValue(info({ status: 'DELIVERED', deliveredAt: DELIVERED }));
    open();
    const note = await screen.findByText('لا يوجد تأكيد قراءة متاح');
    const status = screen.getByText('الحالة: تم تسليمها');
    expect(note).toHaveStyle({ color: '#A7A7A7' });
    expect(status).toHaveStyle({ color: '#FFFFFF' });
  });
});

describe('MessageInfoSheet reading', () => {
  it('reads the message info of the id it is given, cached under message-info', async () => {
    readMock.mockResolvedValue(info({}));
    // The slash in the id shows that the path is encoded, as m%2F7, while the cache key keeps the
    // raw id.
    open('m/7');
    expect(await screen.findByText(`أُرسلت: ${infoTime(SENT)}`)).toBeTruthy();
    expect(readMock).toHaveBeenCalledWith('/messages/m%2F7/info');
    expect(client.getQueryData(['message-info', 'm/7'])).toEqual(info({}));
    expect(screen.getByText('معلومات الرسالة')).toBeTruthy();
  });

  it('shows the loading line until the record comes', async () => {
    let answer: (value: MessageInfo) => void = () => undefined;
    // The promise runs its callback at once, so answer already holds the resolver before the sheet
    // opens, and the read stays pending until the test calls it.
    readMock.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    open();
    expect(screen.getByText('جارٍ تحميل معلومات الرسالة…')).toBeTruthy();
    answer(info({}));
    expect(await screen.findByText(`أُرسلت: ${infoTime(SENT)}`)).toBeTruthy();
    expect(screen.queryByText('جارٍ تحميل معلومات الرسالة…')).toBeNull();
  });

  it('offers a retry after a failed read, which reads again', async () => {
    // Only the first read fails. The count of two below covers that read and the pressed retry, so
    // an automatic retry would break the test.
    readMock.mockRejectedValueOnce(new ApiError(0, 'NETWORK', 'offline')).mockResolvedValue(info({}));
    open();
    expect(await screen.findByText('تعذر تحميل معلومات الرسالة')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(await screen.findByText(`أُرسلت: ${infoTime(SENT)}`)).toBeTruthy();
    expect(readMock).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('تعذر تحميل معلومات الرسالة')).toBeNull();
  });

  it('reads again when the realtime events mark message-info stale', async () => {
    readMock
      .mockResolvedValueOnce(info({ status: 'SENT' }))
      .mockResolvedValue(
        info({ status: 'READ', deliveredAt: DELIVERED, readBy: [reader('u-2', 'سارة', READ_A)] }),
      );
    open();
    expect(await screen.findByText('الحالة: تم إرسالها')).toBeTruthy();
    // The key is a prefix that matches message-info entries of any id, and invalidating it makes
    // the open sheet's query read again, which takes the second queued answer.
    await client.invalidateQueries({ queryKey: ['message-info'] });
    expect(await screen.findByText('الحالة: مقروءة')).toBeTruthy();
  });

  it('stays shut and reads nothing without an id', async () => {
    // A null id means no message is chosen, so neither the title nor a request may appear.
    open(null);
    expect(screen.queryByText('معلومات الرسالة')).toBeNull();
    await waitFor(() => expect(readMock).not.toHaveBeenCalled());
  });
});

describe('infoTime', () => {
  // The digits and the day-half letter are checked apart, so the test does not depend on what the
  // formatter puts between them. For 15:04 the text must hold 3:04 and م, and never the 24-hour
  // form.
  it.each([
    ['an afternoon time on a 12-hour clock', local(15, 4), ['3:04', 'م']],
    ['a morning time on a 12-hour clock', local(9, 12), ['9:12', 'ص']],
  ])('writes %s', (_name, time, parts) => {
    const text = infoTime(time);
    for (const part of parts) expect(text).toContain(part);
    expect(text).not.toContain('15:04');
  });

  // A missing, empty or unparsable time must give the dash rather than throw or print an invalid
  // date.
  it.each([null, undefined, '', 'not a time'])('writes %p as a dash', (time) => {
    expect(infoTime(time)).toBe('—');
  });
});
