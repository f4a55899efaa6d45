/*
 * Draws the settings that rest on device preferences: short cards for the overview and full pages
 * for the sections. Cards show current values and their rows navigate to a section, while pages
 * change values through view.patchDevice, either from a switch or from a choice opened with
 * view.choose. Every displayed value is read from view.prefs, with no local copy, so a change
 * shows once the preferences update. Rows for fixed behaviour carry constant text, and on the
 * pages they are disabled or have no press handler.
 */
import { useQueryClient } from '@tanstack/react-query';
import { StyleSheet, View } from 'react-native';

import { MESSAGE_TEXT, useChatLook } from '@/ui/chat';
import { Text } from '@/ui/Text';

import { DeviceChoice } from './ChoiceRow';
import {
  CACHE_CLEARED_NOTE,
  clearChatCache,
  SPEED_OPTIONS,
  speedOf,
  storageDetail,
  useChatCacheSize,
} from './deviceLook';
import { Note, Row, settingsColors, Toggle } from './kit';
import { FONT_TEXTS, IMAGE_DOWNLOAD_TEXTS, onOff, speedText } from './labels';
import { sectionRoute } from './sections';
import type { SettingsView } from './view';

type Props = { view: SettingsView };

const PREVIEW_TEXT = 'مرحباً بك في دردشة توفاك';

/**
 * The on/off preferences that DeviceToggle may write. Each must be boolean, since its value goes
 * straight into the switch and the switch's new value straight into the patch.
 */
type DeviceSwitch = 'saveData' | 'highContrast' | 'reducedMotion' | 'largeTouchTargets';

/** A device switch; it stays usable while a server write runs. */
function DeviceToggle({
  view,
  label,
  field,
  detail,
}: Props & { label: string; field: DeviceSwitch; detail?: string }) {
  // The patch runs inside view.persist, like the page's other tracked actions, and void marks the
  // returned promise as deliberately not awaited. No disabled flag is passed, so view.writing has
  // no effect here.
  return (
    <Toggle
      label={label}
      detail={detail}
      value={view.prefs[field]}
      onChange={(value) => void view.persist(() => view.patchDevice({ [field]: value }))}
    />
  );
}

export function TextCard({ view }: Props) {
  const font = view.prefs.font;
  // The preview takes the whole MESSAGE_TEXT style for the chosen size, placed after the base
  // style so that its properties win.
  return (
    <>
      <Row label="حجم النص" value={FONT_TEXTS.overview[font]} onPress={() => view.go(sectionRoute('text'))} />
      <Text testID="chat-settings-text-preview" style={[styles.preview, MESSAGE_TEXT[font]]}>
        {PREVIEW_TEXT}
      </Text>
    </>
  );
}

export function TextPage({ view }: Props) {
  // Read for the outgoing bubble colour, so the sample bubble follows the chat's current look; the
  // font size still comes from view.prefs.
  const look = useChatLook();
  const font = view.prefs.font;
  // Only the font size is taken from MESSAGE_TEXT here; the other text properties come from the
  // bubble styles. The Enter switch at the end shows the stored preference but is disabled and has
  // no change handler.
  return (
    <>
      <DeviceChoice
        view={view}
        label="حجم نص الدردشة"
        field="font"
        options={['sm', 'md', 'lg', 'xl']}
        texts={FONT_TEXTS.page}
      />
      <View style={styles.bubbleRow}>
        <View style={[styles.bubble, { backgroundColor: look.outgoing }]}>
          <Text
            testID="chat-settings-text-preview"
            style={[styles.bubbleText, { fontSize: MESSAGE_TEXT[font].fontSize }]}
          >
            {PREVIEW_TEXT}
          </Text>
        </View>
      </View>
      <Toggle
        label="Enter لإرسال الرسالة"
        detail="على الويب؛ Shift + Enter لسطر جديد"
        value={view.prefs.enterToSend}
        disabled
      />
    </>
  );
}

/**
 * Label and value pairs. A null value marks the one row whose text must be computed from the live
 * preference; an empty string is a real value meaning no text. Labels double as React keys, so
 * they must stay unique.
 */
const MEDIA_CARD: readonly (readonly [string, string | null])[] = [
  ['تنزيل الصور تلقائياً', null],
  ['تنزيل الفيديو تلقائياً', 'يدوي'],
  ['تنزيل الصوت تلقائياً', 'يدوي'],
  ['تنزيل المستندات تلقائياً', 'غير متاح'],
  ['جودة رفع الصور', 'الأصلية'],
  ['جودة رفع الفيديو', 'الأصلية'],
  ['تشغيل الفيديو تلقائياً', 'معطل'],
  ['حفظ الوسائط في الجهاز', 'غير متاح'],
  ['إدارة التخزين', ''],
  ['مسح ذاكرة التخزين المؤقت', ''],
];

export function MediaCard({ view }: Props) {
  const open = () => view.go(sectionRoute('media'));
  // The ?? operator replaces null only. With 'wifi' stored, the first row shows the overview text
  // for 'wifi', while the two rows holding '' stay blank; using || would put the image download
  // text on those rows too.
  return (
    <>
      {MEDIA_CARD.map(([label, value]) => (
        <Row
          key={label}
          label={label}
          value={value ?? IMAGE_DOWNLOAD_TEXTS.overview[view.prefs.imageDownload]}
          onPress={open}
        />
      ))}
    </>
  );
}

/**
 * The saving and download values are live; the quality and upload rows hold fixed text. Every row
 * leads to the data section.
 */
export function DataCard({ view }: Props) {
  const open = () => view.go(sectionRoute('data'));
  return (
    <>
      <Row label="توفير البيانات" value={onOff(view.prefs.saveData)} onPress={open} />
      <Row label="جودة الوسائط على بيانات الجوال" value="الأصلية" onPress={open} />
      <Row
        label="التنزيل التلقائي"
        value={IMAGE_DOWNLOAD_TEXTS.overview[view.prefs.imageDownload]}
        onPress={open}
      />
      <Row label="إعدادات رفع الملفات" value="الجودة الأصلية" onPress={open} />
    </>
  );
}

const MANUAL_DOWNLOAD = 'يدوياً عند التشغيل؛ التنزيل المسبق غير مدمج';

/**
 * Label and explanation pairs for rows that MediaDataPage draws disabled. The label is the React
 * key, so a repeated one would clash.
 */
const MEDIA_FIXED_ROWS: readonly (readonly [string, string])[] = [
  ['تنزيل الفيديو تلقائياً', MANUAL_DOWNLOAD],
  ['تنزيل الصوت تلقائياً', MANUAL_DOWNLOAD],
  ['جودة رفع الصور', 'الصورة الأصلية؛ اختيار الجودة يحتاج معالجة الرفع'],
  ['جودة رفع الفيديو', 'الفيديو الأصلي؛ اختيار الجودة يحتاج معالجة الرفع'],
  ['جودة الوسائط على بيانات الجوال', 'تغيير الجودة يحتاج معالجة الوسائط'],
];

const MEDIA_OFF_SWITCHES = ['تشغيل الفيديو تلقائياً', 'تنزيل المستندات تلقائياً', 'حفظ الصور في المعرض'];

/**
 * The order matters because MediaDataPage picks by index: the first note follows the download
 * choices, the second follows the row that clears the cache. The const assertion makes this a
 * fixed tuple, so an index past the end fails to compile.
 */
export const MEDIA_NOTES = [
  'عندما لا يستطيع الجهاز تحديد Wi-Fi، تبقى الصورة للتنزيل اليدوي. الفيديو والصوت لا يبدآن إلا بالضغط. تنزيل المستندات والحفظ الآلي للمعرض ومعالجة جودة الرفع غير مدمجة حالياً.',
  'المسح يزيل بيانات الرسائل والوسائط والحالات من ذاكرة التطبيق فقط. ذاكرة HTTP الخاصة بالمتصفح يديرها النظام ولا يمكن حذفها هنا.',
] as const;

/** One page for both the media and the data sections. */
export function MediaDataPage({ view }: Props) {
  // The query client is needed because clearing works on the app's query cache, which
  // clearChatCache receives as an argument.
  const client = useQueryClient();
  const cached = useChatCacheSize();
  return (
    <>
      <DeviceToggle
        view={view}
        label="توفير البيانات"
        field="saveData"
        detail="عرض الصور عند الطلب بدلاً من تنزيلها تلقائياً في المحادثة"
      />
      <DeviceChoice
        view={view}
        label="تنزيل الصور تلقائياً"
        field="imageDownload"
        options={['always', 'wifi', 'never']}
        texts={IMAGE_DOWNLOAD_TEXTS.page}
      />
      <Note>{MEDIA_NOTES[0]}</Note>
      {MEDIA_FIXED_ROWS.map(([label, detail]) => (
        <Row key={label} label={label} detail={detail} disabled />
      ))}
      {MEDIA_OFF_SWITCHES.map((label) => (
        <Toggle key={label} label={label} value={false} disabled />
      ))}
      <Row label="إدارة التخزين" detail={storageDetail(cached)} />
      <Row
        label="مسح ذاكرة الدردشة المؤقتة"
        onPress={() =>
          void view.persist(async () => {
            // Awaited before the note is set: if clearing rejects, the next line never runs and
            // the rejection passes to view.persist, so success is not announced for a failed
            // clear.
            await clearChatCache(client);
            view.setNote(CACHE_CLEARED_NOTE);
          })
        }
      />
      <Note>{MEDIA_NOTES[1]}</Note>
    </>
  );
}

export function VoiceCard({ view }: Props) {
  const open = () => view.go(sectionRoute('voice'));
  return (
    <>
      <Row label="سرعة التشغيل" value={speedText(view.prefs.playbackSpeed)} onPress={open} />
      <Row label="تشغيل الرسالة التالية تلقائياً" value="غير متاح" onPress={open} />
    </>
  );
}

const VOICE_NOTE =
  'سرعة التشغيل تطبق على المشغل الحقيقي. الصوت ينزل عند الضغط فقط. التشغيل المتسلسل ومستشعر القرب غير مدمجين حالياً.';

/**
 * Built once when the module loads, keyed by the same options that VoicePage offers, so each
 * option in the choice finds its label. Adding a speed to SPEED_OPTIONS adds its label here as
 * well.
 */
const SPEED_LABELS = Object.fromEntries(SPEED_OPTIONS.map((speed) => [speed, speedText(speed)]));

export function VoicePage({ view }: Props) {
  return (
    <>
      <Row
        label="سرعة تشغيل الرسائل الصوتية"
        detail={speedText(view.prefs.playbackSpeed)}
        onPress={() =>
          view.choose({
            title: 'سرعة الصوت',
            options: SPEED_OPTIONS,
            labels: SPEED_LABELS,
            // The choice hands back one of the options, and speedOf turns it into the value kept
            // in playbackSpeed; the row's detail then formats that stored value with speedText.
            apply: (value) => view.patchDevice({ playbackSpeed: speedOf(value) }),
          })
        }
      />
      <Toggle label="تشغيل الرسالة التالية تلقائياً" value={false} disabled />
      <Note>{VOICE_NOTE}</Note>
    </>
  );
}

export function AccessibilityCard({ view }: Props) {
  const open = () => view.go(sectionRoute('accessibility'));
  // The text size row goes to the text section, where that preference is edited; the other rows
  // share the accessibility route. The last row names reduced motion as fixed text and reads no
  // preference.
  return (
    <>
      <Row label="حجم النص" onPress={() => view.go(sectionRoute('text'))} />
      <Row label="تباين أعلى" value={onOff(view.prefs.highContrast)} onPress={open} />
      <Row label="تقليل الحركة" value={onOff(view.prefs.reducedMotion)} onPress={open} />
      <Row label="تكبير مناطق اللمس" value={onOff(view.prefs.largeTouchTargets)} onPress={open} />
      <Row label="احترام إعدادات النظام" value="تقليل الحركة" onPress={open} />
    </>
  );
}

export function AccessibilityPage({ view }: Props) {
  return (
    <>
      <DeviceToggle view={view} label="تباين مرتفع" field="highContrast" />
      <DeviceToggle view={view} label="تقليل الحركة" field="reducedMotion" />
      <DeviceToggle view={view} label="أهداف لمس أكبر" field="largeTouchTargets" />
      <Row label="حجم نص الدردشة" onPress={() => view.go(sectionRoute('text'))} />
      <Note>إعداد تقليل الحركة في نظام الجهاز محترم أيضاً. الأزرار تحمل أسماء عربية لقارئ الشاشة.</Note>
    </>
  );
}

/**
 * Under the page's left-to-right layout, row-reverse starts at the right edge, which puts the
 * sample bubble there. The bubble may fill at most 85% of the row, so longer text wraps.
 */
const styles = StyleSheet.create({
  preview: {
    color: settingsColors.text,
    textAlign: 'right',
    writingDirection: 'rtl',
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderTopWidth: 1,
    borderTopColor: settingsColors.border,
  },
  bubbleRow: {
    flexDirection: 'row-reverse',
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderTopWidth: 1,
    borderTopColor: settingsColors.border,
  },
  bubble: { maxWidth: '85%', borderRadius: 16, paddingHorizontal: 14, paddingVertical: 9 },
  bubbleText: { color: settingsColors.text, textAlign: 'right', writingDirection: 'rtl' },
});
