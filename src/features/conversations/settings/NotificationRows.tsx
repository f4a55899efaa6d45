/*
 * Shows the notification preferences held in the loaded settings record, as summary rows on the
 * overview and as switches on the section page. Both take a LoadedView, so the record is present
 * and needs no check here. The rows and switches come from tables in the notifications module,
 * whose helpers translate between a field and its value or update body.
 */
import { Note, Row, Toggle } from './kit';
import {
  NOTIFICATION_SHOWN_ONLY,
  NOTIFICATION_SUMMARY,
  NOTIFICATION_SWITCHES,
  NOTIFICATIONS_NOTE,
  notificationBody,
  notificationValue,
  summaryValue,
} from './notifications';
import { sectionRoute } from './sections';
import type { LoadedView } from './view';

/**
 * Each line computes its own value from the record, yet all of them open the same notifications
 * section.
 */
export function NotificationsCard({ view }: { view: LoadedView }) {
  return (
    <>
      {NOTIFICATION_SUMMARY.map((line) => (
        <Row
          key={line.label}
          label={line.label}
          accent={line.accent}
          value={summaryValue(line, view.record)}
          onPress={() => view.go(sectionRoute('notifications'))}
        />
      ))}
    </>
  );
}

export function NotificationsPage({ view }: { view: LoadedView }) {
  const prefs = view.record.notifications;
  // A change is turned into an update body for that single field and sent through view.update
  // inside view.persist. Unlike the device switches, these are disabled while view.writing is set,
  // so a second change cannot be started from here during a running write. The second table uses
  // the same value lookup but gets no change handler.
  return (
    <>
      {NOTIFICATION_SWITCHES.map(([label, field]) => (
        <Toggle
          key={label}
          label={label}
          value={notificationValue(prefs, field)}
          disabled={view.writing}
          onChange={(value) => void view.persist(() => view.update(notificationBody(field, value)))}
        />
      ))}
      {NOTIFICATION_SHOWN_ONLY.map(([label, field]) => (
        <Toggle key={label} label={label} value={notificationValue(prefs, field)} disabled />
      ))}
      <Row label="إشعارات النظام" value="تنتظر ربط Push" disabled />
      <Note>{NOTIFICATIONS_NOTE}</Note>
    </>
  );
}
