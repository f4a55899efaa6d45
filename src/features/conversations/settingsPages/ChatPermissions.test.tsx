/*
 * Tests the permission rows with fakes for the recorder and the camera, whose answers, failures
 * and call logs are set and read directly. The cases cover the silent reading on mount, a reading
 * that fails, and a request made by a tap.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fakeAudioRecorder } from '@/platform/audioRecorder/fake';
import { fakePermissions } from '@/platform/permissions/fake';

import { ChatPermissions, PERMISSION_REQUEST_FAILED } from './ChatPermissions';

// The fakes are shared by all tests here, so answers, failures and logs left by one would reach
// the next.
beforeEach(() => {
  fakePermissions.reset();
  fakeAudioRecorder.reset();
});

const detailOf = (testID: string) => screen.getByTestId(testID);

async function draw(onError = jest.fn()) {
  const view = render(<ChatPermissions onError={onError} />);
  // The empty async act lets the readings started on mount settle and their state updates apply.
  await act(async () => undefined);
  return { onError, view };
}

describe('ChatPermissions', () => {
  it('reads both permissions without asking for either', async () => {
    fakeAudioRecorder.permission = 'granted';
    fakePermissions.camera = 'prompt';
    await draw();
    expect(detailOf('permission-microphone')).toHaveTextContent('مسموح', { exact: false });
    expect(detailOf('permission-camera')).toHaveTextContent('لم يُطلب بعد', { exact: false });
    // Comparing the whole logs proves that nothing beyond one status reading per device took
    // place.
    expect(fakePermissions.calls).toEqual(['camera-status']);
    expect(fakeAudioRecorder.calls).toEqual(['status']);
  });

  it('shows the reading in progress, and a failed reading in its row only', async () => {
    fakePermissions.failures.set('camera-status', new Error('no'));
    // Rendered without `draw`, which would already have let the readings settle and hidden the
    // checking text.
    render(<ChatPermissions onError={jest.fn()} />);
    expect(detailOf('permission-microphone')).toHaveTextContent('جارٍ الفحص…', { exact: false });
    expect(detailOf('permission-camera')).toHaveTextContent('جارٍ الفحص…', { exact: false });
    await act(async () => undefined);
    expect(detailOf('permission-camera')).toHaveTextContent('تعذر الفحص', { exact: false });
    expect(detailOf('permission-microphone')).toHaveTextContent('مسموح', { exact: false });
  });

  it('asks on a tap and shows the answer; a failed request reports and leaves the row', async () => {
    fakePermissions.camera = 'undetermined';
    fakePermissions.cameraAfterRequest = 'denied';
    const { onError } = await draw();
    fireEvent.press(screen.getByRole('button', { name: 'صلاحية الكاميرا' }));
    await act(async () => undefined);
    expect(detailOf('permission-camera')).toHaveTextContent('مرفوض', { exact: false });

    // Changed after the mount reading, so the row still showing the earlier answer at the end
    // proves that a failed request does not alter it.
    fakeAudioRecorder.permission = 'undetermined';
    fakeAudioRecorder.failures.set('permission', new Error('refused'));
    fireEvent.press(screen.getByRole('button', { name: 'صلاحية الميكروفون' }));
    await act(async () => undefined);
    expect(onError).toHaveBeenCalledWith(PERMISSION_REQUEST_FAILED);
    expect(detailOf('permission-microphone')).toHaveTextContent('مسموح', { exact: false });
  });
});
