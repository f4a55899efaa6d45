/*
 * Shows the sessions with an end button on each but the current one, and puts both ending a
 * session and logging out everywhere behind a confirmation sheet. A press on a row only sets state
 * that opens a sheet; the sheet's action then starts the request through `run`. Both operations
 * share one lock, whose `busy` flag disables the end buttons and the log-out row together. Success
 * needs no handling here, as the operations themselves reload the list or open the sign-in page.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SessionInfo } from '@/contract';
import { useActionLock } from '@/core/actionLocks';
import { ChatNotice } from '@/ui/chat';
import { ActionSheet, Skeleton } from '@/ui';

import { Note, Row, Toggle } from '../settings/kit';
import type { SectionProps } from './ChatPermissions';
import { endSessionQuestion, failureText, sessionLabel, sessionLastUse } from './pageRules';
import { PillButton } from './PillButton';
import { useSessionOps, useSessions } from './sessions';

export const END_SESSION_FAILED = 'تعذر إنهاء الجلسة';
/**
 * Labels both the row and the sheet's action, so a search by this text finds two matches while the
 * sheet is open.
 */
export const LOG_OUT_EVERYWHERE = 'تسجيل الخروج من جميع الأجهزة';

/** The security section: the account's sessions on the server, ending one, and logging out everywhere. */
export function ChatSecurity({ onError }: SectionProps) {
  const sessions = useSessions();
  const ops = useSessionOps();
  const lock = useActionLock();
  const { busy } = lock;
  // Keeps the whole session, not a flag: the question and the id sent come from the same object,
  // so the session named is the one ended. Null means the sheet is closed.
  const [confirming, setConfirming] = useState<SessionInfo | null>(null);
  const [confirmingLogOut, setConfirmingLogOut] = useState(false);

  // The catch sits inside the locked work, so a failed request still ends that work normally and
  // callers can drop the promise with `void`.
  const run = (work: () => Promise<void>, failure: (error: unknown) => string) =>
    lock.run(async () => {
      try {
        await work();
      } catch (error) {
        onError(failure(error));
      }
    });

  const endChosen = (session: SessionInfo) =>
    void run(
      () => ops.end(session.id),
      (error) => failureText(error, END_SESSION_FAILED),
    );

  // The fallback counts only when the error has no message: `new Error('')` is reported as
  // "Error".
  const logOut = () =>
    void run(
      () => ops.logOutEverywhere(),
      (error) => failureText(error, String(error)),
    );

  return (
    <>
      <Note>
        الجلسات التالية من الخادم. الدردشة لا تدعي تشفيراً من طرف إلى طرف. قفل التطبيق بالبصمة غير مدمج حالياً.
      </Note>
      {sessions.isError ? (
        <ChatNotice text="تعذر تحميل الجلسات" onRetry={() => void sessions.refetch()} />
      ) : sessions.isPending ? (
        <View style={styles.skeleton}>
          <Skeleton height={56} />
        </View>
      ) : (
        sessions.data.map((session) => (
          <Row
            key={session.id}
            testID={`session-${session.id}`}
            icon="devices"
            label={sessionLabel(session)}
            detail={sessionLastUse(session)}
          >
            {session.current ? (
              <PillButton label="الحالية" disabled />
            ) : (
              <PillButton label="إنهاء" disabled={busy} onPress={() => setConfirming(session)} />
            )}
          </Row>
        ))
      )}
      <Toggle label="قفل التطبيق بالبصمة" value={false} disabled />
      <Row
        label={LOG_OUT_EVERYWHERE}
        danger
        disabled={busy}
        onPress={() => setConfirmingLogOut(true)}
        testID="log-out-everywhere"
      />
      <ActionSheet
        visible={confirming !== null}
        title={confirming ? endSessionQuestion(confirming) : null}
        actions={
          confirming
            ? [{ key: 'end', label: 'إنهاء الجلسة', danger: true, onPress: () => endChosen(confirming) }]
            : []
        }
        cancelLabel="إلغاء"
        onClose={() => setConfirming(null)}
      />
      <ActionSheet
        visible={confirmingLogOut}
        title="إنهاء جميع جلسات الحساب؟"
        actions={[{ key: 'all', label: LOG_OUT_EVERYWHERE, danger: true, onPress: logOut }]}
        cancelLabel="إلغاء"
        onClose={() => setConfirmingLogOut(false)}
      />
    </>
  );
}

const styles = StyleSheet.create({ skeleton: { paddingHorizontal: 14, paddingVertical: 8 } });
