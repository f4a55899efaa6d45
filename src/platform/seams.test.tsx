import type { AppStateSeam } from './appState.types';
import type { AudioPlayerSeam } from './audioPlayer.types';
import * as audioPlayerWeb from './audioPlayer.web';
import type { AudioRecorderSeam } from './audioRecorder.types';
import * as audioRecorderWeb from './audioRecorder.web';
import type { CacheFilesSeam } from './cacheFiles.types';
import * as cacheFilesWeb from './cacheFiles.web';
import type { LocationSeam } from './location.types';
import * as locationWeb from './location.web';
import * as appStateWeb from './appState.web';
import type { AppleSignInSeam } from './appleSignIn.types';
import * as appleSignInWeb from './appleSignIn.web';
import type { ClipboardSeam } from './clipboard.types';
import * as clipboardWeb from './clipboard.web';
import type { CryptoSeam } from './crypto.types';
import * as cryptoWeb from './crypto.web';
import type { GlSurfaceSeam } from './glSurface.types';
import * as glSurfaceWeb from './glSurface.web';
import type { HapticsSeam } from './haptics.types';
import * as hapticsWeb from './haptics.web';
import type { GoogleSignInSeam } from './googleSignIn.types';
import * as googleSignInWeb from './googleSignIn.web';
import type { FileBytesSeam } from './fileBytes.types';
import * as fileBytesWeb from './fileBytes.web';
import type { ImagesSeam } from './images.types';
import * as imagesWeb from './images.web';
import { createFakeReduceMotion } from './reduceMotion.fake';
import type { MediaSeam } from './media.types';
import * as mediaWeb from './media.web';
import type { MediaRoomSeam } from './mediaRoom.types';
import type { OpenExternalSeam } from './openExternal.types';
import * as openExternalWeb from './openExternal.web';
import * as mediaRoomWeb from './mediaRoom.web';
import type { NetworkSeam } from './network.types';
import * as networkWeb from './network.web';
import type { PermissionsSeam } from './permissions.types';
import * as permissionsWeb from './permissions.web';
import type { ReduceMotionSeam } from './reduceMotion.types';
import * as reduceMotionWeb from './reduceMotion.web';
import type { SecureStore } from './secureStore.types';
import { secureStore as secureStoreWeb } from './secureStore.web';
import type { ShareSeam } from './share.types';
import type { SoundSeam } from './sound.types';
import * as soundWeb from './sound.web';
import * as shareWeb from './share.web';
import { fakeAppState } from './testing/fakeAppState';
import * as fakeAudioPlayer from './testing/fakeAudioPlayer';
import * as fakeAudioRecorder from './testing/fakeAudioRecorder';
import * as fakeCacheFiles from './testing/fakeCacheFiles';
import * as fakeLocation from './testing/fakeLocation';
import * as fakeAppleSignIn from './testing/fakeAppleSignIn';
import * as fakeClipboard from './testing/fakeClipboard';
import * as fakeCrypto from './testing/fakeCrypto';
import * as fakeGlSurface from './testing/fakeGlSurface';
import * as fakeGoogleSignIn from './testing/fakeGoogleSignIn';
import * as fakeHaptics from './testing/fakeHaptics';
import * as fakeFileBytes from './testing/fakeFileBytes';
import * as fakeImages from './testing/fakeImages';
import * as fakeMedia from './testing/fakeMedia';
import * as fakeMediaRoom from './testing/fakeMediaRoom';
import { fakeNetwork } from './testing/fakeNetwork';
import * as fakeOpenExternal from './testing/fakeOpenExternal';
import * as fakePermissions from './testing/fakePermissions';
import * as fakeShare from './testing/fakeShare';
import * as fakeSound from './testing/fakeSound';
import * as fakeUpload from './testing/fakeUpload';
import { fakeUpdates } from './testing/fakeUpdates';
import * as fakeVideo from './testing/fakeVideo';
import * as fakeVideoPick from './testing/fakeVideoPick';
import { memorySecureStore } from './testing/memorySecureStore';
import type { UpdatesSeam } from './updates.types';
import * as updatesWeb from './updates.web';
import type { UploadSeam } from './upload.types';
import * as uploadWeb from './upload.web';
import type { VideoSeam } from './video.types';
import * as videoWeb from './video.web';
import type { VideoPickSeam } from './videoPick.types';
import * as videoPickWeb from './videoPick.web';

jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
  getCameraPermissionsAsync: jest.fn(),
}));
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: {},
}));
// These libraries need their native halves, which tests lack; the seams only have to load.
jest.mock('expo-video', () => ({ createVideoPlayer: jest.fn(), VideoView: () => null }));
jest.mock('@livekit/react-native', () => ({
  VideoView: () => null,
  AudioSession: {},
  registerGlobals: jest.fn(),
}));
jest.mock('expo-gl', () => ({ GLView: () => null }));
jest.mock('expo-audio', () => ({
  AudioModule: {},
  RecordingPresets: { HIGH_QUALITY: {} },
  createAudioPlayer: jest.fn(),
  getRecordingPermissionsAsync: jest.fn(),
  requestRecordingPermissionsAsync: jest.fn(),
  setAudioModeAsync: jest.fn(),
}));
jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3 },
  getCurrentPositionAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  reverseGeocodeAsync: jest.fn(),
}));
jest.mock('expo-file-system', () => ({ File: jest.fn(), Paths: {} }));
jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: {},
  statusCodes: {},
  isErrorWithCode: () => false,
}));

// The Jest setup swaps most native seams for their fakes; this check needs the real modules.
const native = <Module extends object>(path: string): Module => jest.requireActual<Module>(path);

/**
 * One seam: every member its type declares (the record fails to compile when one is missing or
 * unknown), and its native, web and test implementations, each checked against the type.
 */
type Seam<Type> = {
  members: Record<keyof Type, true>;
  native: Type;
  web: Type;
  fake: Type;
};

const seam = <Type,>(entry: Seam<Type>) => entry;

const SEAMS = {
  appState: seam<AppStateSeam>({
    members: { currentAppState: true, subscribeAppState: true },
    native: native<typeof import('./appState')>('./appState'),
    web: appStateWeb,
    fake: fakeAppState,
  }),
  audioPlayer: seam<AudioPlayerSeam>({
    members: { createAudioPlayer: true },
    native: native<typeof import('./audioPlayer')>('./audioPlayer'),
    web: audioPlayerWeb,
    fake: fakeAudioPlayer,
  }),
  audioRecorder: seam<AudioRecorderSeam>({
    members: {
      requestRecordingPermission: true,
      recordingPermissionStatus: true,
      setRecordingMode: true,
      startRecording: true,
      stopRecording: true,
      cancelRecording: true,
    },
    native: native<typeof import('./audioRecorder')>('./audioRecorder'),
    web: audioRecorderWeb,
    fake: fakeAudioRecorder,
  }),
  cacheFiles: seam<CacheFilesSeam>({
    members: { downloadToCache: true, cachedFileInfo: true, deleteCachedFile: true },
    native: native<typeof import('./cacheFiles')>('./cacheFiles'),
    web: cacheFilesWeb,
    fake: fakeCacheFiles,
  }),
  appleSignIn: seam<AppleSignInSeam>({
    members: { isAppleSignInAvailable: true, signInWithAppleId: true, AppleSignInButton: true },
    native: native<typeof import('./appleSignIn')>('./appleSignIn'),
    web: appleSignInWeb,
    fake: fakeAppleSignIn,
  }),
  clipboard: seam<ClipboardSeam>({
    members: { setClipboardText: true },
    native: native<typeof import('./clipboard')>('./clipboard'),
    web: clipboardWeb,
    fake: fakeClipboard,
  }),
  crypto: seam<CryptoSeam>({
    members: { randomUUID: true, sha256Hex: true },
    native: native<typeof import('./crypto')>('./crypto'),
    web: cryptoWeb,
    fake: fakeCrypto,
  }),
  fileBytes: seam<FileBytesSeam>({
    members: { readFileBytes: true },
    native: native<typeof import('./fileBytes')>('./fileBytes'),
    web: fileBytesWeb,
    fake: fakeFileBytes,
  }),
  glSurface: seam<GlSurfaceSeam>({
    members: { GlSurface: true },
    native: native<typeof import('./glSurface')>('./glSurface'),
    web: glSurfaceWeb,
    fake: fakeGlSurface,
  }),
  googleSignIn: seam<GoogleSignInSeam>({
    members: { configureGoogle: true, ensurePlayServices: true, signInWithGoogleAccount: true },
    native: native<typeof import('./googleSignIn')>('./googleSignIn'),
    web: googleSignInWeb,
    fake: fakeGoogleSignIn,
  }),
  haptics: seam<HapticsSeam>({
    members: { impact: true, notifySuccess: true, selection: true },
    native: native<typeof import('./haptics')>('./haptics'),
    web: hapticsWeb,
    fake: fakeHaptics,
  }),
  images: seam<ImagesSeam>({
    members: { requestLibraryAccess: true, pickImage: true, encodeJpeg: true, readImageBytes: true },
    native: native<typeof import('./images')>('./images'),
    web: imagesWeb,
    fake: fakeImages,
  }),
  location: seam<LocationSeam>({
    members: { requestForegroundPermission: true, currentPosition: true, reverseGeocode: true },
    native: native<typeof import('./location')>('./location'),
    web: locationWeb,
    fake: fakeLocation,
  }),
  openExternal: seam<OpenExternalSeam>({
    members: { openExternal: true },
    native: native<typeof import('./openExternal')>('./openExternal'),
    web: openExternalWeb,
    fake: fakeOpenExternal,
  }),
  permissions: seam<PermissionsSeam>({
    members: { cameraPermissionStatus: true, requestCameraPermission: true },
    native: native<typeof import('./permissions')>('./permissions'),
    web: permissionsWeb,
    fake: fakePermissions,
  }),
  media: seam<MediaSeam>({
    members: {
      prepareMedia: true,
      releaseMedia: true,
      mediaIssue: true,
      attachRemoteAudio: true,
      MediaVideo: true,
      routeSpeaker: true,
      canFlipCamera: true,
    },
    native: native<typeof import('./media')>('./media'),
    web: mediaWeb,
    fake: fakeMedia,
  }),
  mediaRoom: seam<MediaRoomSeam>({
    members: { createMediaRoom: true, createCameraTrack: true },
    native: native<typeof import('./mediaRoom')>('./mediaRoom'),
    web: mediaRoomWeb,
    fake: fakeMediaRoom,
  }),
  network: seam<NetworkSeam>({
    members: { isOnline: true, subscribeNetwork: true },
    native: native<typeof import('./network')>('./network'),
    web: networkWeb,
    fake: fakeNetwork,
  }),
  reduceMotion: seam<ReduceMotionSeam>({
    members: { isReduceMotionEnabled: true, subscribeReduceMotion: true },
    native: native<typeof import('./reduceMotion')>('./reduceMotion'),
    web: reduceMotionWeb,
    fake: createFakeReduceMotion(),
  }),
  secureStore: seam<SecureStore>({
    members: { getItem: true, setItem: true, deleteItem: true },
    native: native<typeof import('./secureStore')>('./secureStore').secureStore,
    web: secureStoreWeb,
    fake: memorySecureStore,
  }),
  share: seam<ShareSeam>({
    members: { shareText: true, fileSharingAvailable: true, shareFile: true },
    native: native<typeof import('./share')>('./share'),
    web: shareWeb,
    fake: fakeShare,
  }),
  sound: seam<SoundSeam>({
    members: {
      setSoundResolver: true,
      setSoundEngine: true,
      hasSound: true,
      playGiftSound: true,
      stopGiftSound: true,
    },
    native: native<typeof import('./sound')>('./sound'),
    web: soundWeb,
    fake: fakeSound,
  }),
  upload: seam<UploadSeam>({
    members: { startPut: true },
    native: native<typeof import('./upload')>('./upload'),
    web: uploadWeb,
    fake: fakeUpload,
  }),
  updates: seam<UpdatesSeam>({
    members: { updatesEnabled: true, useUpdatePending: true, reloadApp: true },
    native: native<typeof import('./updates')>('./updates'),
    web: updatesWeb,
    fake: fakeUpdates,
  }),
  video: seam<VideoSeam>({
    members: { createPlatformPlayer: true, VideoSurface: true },
    native: native<typeof import('./video')>('./video'),
    web: videoWeb,
    fake: fakeVideo,
  }),
  videoPick: seam<VideoPickSeam>({
    members: { requestCameraPermission: true, pickVideo: true },
    native: native<typeof import('./videoPick')>('./videoPick'),
    web: videoPickWeb,
    fake: fakeVideoPick,
  }),
};

const CASES = Object.entries(SEAMS).flatMap(([name, entry]) =>
  (['native', 'web', 'fake'] as const).map((kind) => ({
    name,
    kind,
    members: Object.keys(entry.members),
    implementation: entry[kind] as unknown as Record<string, unknown>,
  })),
);

describe('platform seams', () => {
  it.each(CASES)('$name: the $kind implementation has every member', ({ members, implementation }) => {
    const missing = members.filter((member) => implementation[member] === undefined);
    expect(missing).toEqual([]);
  });
});
