/*
 * Shows the device's microphone and camera permissions, and asks for one when its row is tapped.
 * Each device's text starts as "checking", is replaced by the reading made on mount, and later by
 * the answer to a request. The `open` ref guards these updates, since an answer can arrive after
 * the section has closed.
 */
import { useEffect, useRef, useState } from 'react';

import { recordingPermissionStatus, requestRecordingPermission } from '@/platform/audioRecorder';
import {
  cameraPermissionStatus,
  requestCameraPermission,
  type PermissionStatus,
} from '@/platform/permissions';

import { Note, Row, Toggle } from '../settings/kit';
import { PERMISSION_CHECKING, PERMISSION_UNREADABLE, permissionLabel } from './pageRules';

/**
 * Sections hand over text that is ready to show, not the error itself.
 */
export type SectionProps = { onError: (text: string) => void };

export const PERMISSION_REQUEST_FAILED = 'تعذر منح الصلاحية؛ تحقق من إعدادات الجهاز';

type Device = 'microphone' | 'camera';

/**
 * Pairs the silent reading with the request for each device, so the effect and `ask` need no
 * branch per device.
 */
const DEVICES: Readonly<
  Record<Device, { read: () => Promise<PermissionStatus>; ask: () => Promise<PermissionStatus> }>
> = {
  microphone: { read: recordingPermissionStatus, ask: requestRecordingPermission },
  camera: { read: cameraPermissionStatus, ask: requestCameraPermission },
};

/** The calls section: the device's microphone and camera permissions, read without asking. */
export function ChatPermissions({ onError }: SectionProps) {
  const [texts, setTexts] = useState<Record<Device, string>>({
    microphone: PERMISSION_CHECKING,
    camera: PERMISSION_CHECKING,
  });
  // A ref, because late callbacks must see the current value and changing it needs no render.
  const open = useRef(true);

  useEffect(() => {
    // Set again here because React can run an effect again after its cleanup, as Strict Mode does
    // in development, and the ref would still be false.
    open.current = true;
    const show = (device: Device, text: string) => {
      // An answer after the section closed is dropped.
      if (open.current) setTexts((before) => ({ ...before, [device]: text }));
    };
    for (const device of ['microphone', 'camera'] as const) {
      // Each reading has its own handlers, so a slow or failing device affects only its own row.
      DEVICES[device].read().then(
        (status) => show(device, permissionLabel(status)),
        () => show(device, PERMISSION_UNREADABLE),
      );
    }
    return () => {
      open.current = false;
    };
  }, []);

  // A refusal is an answer like any other and changes the row's text. Only a rejected request
  // reaches the catch, which reports it and leaves the row as it was.
  const ask = async (device: Device) => {
    try {
      const status = await DEVICES[device].ask();
      if (open.current) setTexts((before) => ({ ...before, [device]: permissionLabel(status) }));
    } catch {
      onError(PERMISSION_REQUEST_FAILED);
    }
  };

  // Only the first two rows carry live state; the rest have fixed texts or values and no handler.
  return (
    <>
      <Note>المكالمات تنتظر ربط RTC. الصلاحيات أدناه من الجهاز أو المتصفح؛ منحها لا يفعّل المكالمات.</Note>
      <Row
        label="صلاحية الميكروفون"
        icon="microphone-outline"
        detail={texts.microphone}
        onPress={() => void ask('microphone')}
        testID="permission-microphone"
      />
      <Row
        label="صلاحية الكاميرا"
        icon="camera-outline"
        detail={texts.camera}
        onPress={() => void ask('camera')}
        testID="permission-camera"
      />
      <Row label="إشعارات النظام" icon="bell-outline" detail="يحتاج ربط خدمة إشعارات النظام" />
      <Toggle label="مكبر الصوت الافتراضي" value={false} disabled />
      <Toggle label="استخدام بيانات أقل" value={false} disabled />
      <Row label="الكاميرا الافتراضية" detail="تتاح بعد ربط موفر المكالمات" disabled />
    </>
  );
}
