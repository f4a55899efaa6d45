/*
 * Checks that the native, web and test implementations of each platform seam listed here carry
 * every member of the seam's type. The compiler compares each entry of SEAMS with its type; at run
 * time the entries are flattened into CASES, one per seam and implementation, and the member names
 * are looked up on the loaded module. Members are tested for presence and none of them is called,
 * so a pass says nothing about behaviour. The library mocks must be in place before the real
 * native modules load, and Jest's hoisting of jest.mock above the imports sees to that.
 */
import type { AppLinkSeam } from './appLink/types';
import * as appLinkWeb from './appLink/index.web';
import * as fakeAppLink from './appLink/fake';
import type { DirectionSeam } from './direction/types';
import * as directionWeb from './direction/index.web';
import { createFakeDirection } from './direction/fake';
import type { NavigationBarSeam } from './navigationBar/types';
import * as navigationBarWeb from './navigationBar/index.web';
import { fakeNavigationBar } from './navigationBar/fake';
import type { AppStateSeam } from './appState/types';
import type { AudioPlayerSeam } from './audioPlayer/types';
import * as audioPlayerWeb from './audioPlayer/index.web';
import type { AudioRecorderSeam } from './audioRecorder/types';
import * as audioRecorderWeb from './audioRecorder/index.web';
import type { CacheFilesSeam } from './cacheFiles/types';
import * as cacheFilesWeb from './cacheFiles/index.web';
import type { LocationSeam } from './location/types';
import * as locationWeb from './location/index.web';
import * as appStateWeb from './appState/index.web';
import type { AppleSignInSeam } from './appleSignIn/types';
import * as appleSignInWeb from './appleSignIn/index.web';
import type { ClipboardSeam } from './clipboard/types';
import * as clipboardWeb from './clipboard/index.web';
import type { CryptoSeam } from './crypto/types';
import * as cryptoWeb from './crypto/index.web';
import type { GlSurfaceSeam } from './glSurface/types';
import * as glSurfaceWeb from './glSurface/index.web';
import type { HapticsSeam } from './haptics/types';
import * as hapticsWeb from './haptics/index.web';
import type { GoogleSignInSeam } from './googleSignIn/types';
import * as googleSignInWeb from './googleSignIn/index.web';
import type { FileBytesSeam } from './fileBytes/types';
import * as fileBytesWeb from './fileBytes/index.web';
import type { ImagesSeam } from './images/types';
import * as imagesWeb from './images/index.web';
import { createFakeReduceMotion } from './reduceMotion/fake';
import type { MediaSeam } from './media/types';
import * as mediaWeb from './media/index.web';
import type { MediaRoomSeam } from './mediaRoom/types';
import type { OpenExternalSeam } from './openExternal/types';
import * as openExternalWeb from './openExternal/index.web';
import * as mediaRoomWeb from './mediaRoom/index.web';
import type { NetworkSeam } from './network/types';
import * as networkWeb from './network/index.web';
import type { PermissionsSeam } from './permissions/types';
import * as permissionsWeb from './permissions/index.web';
import type { ReduceMotionSeam } from './reduceMotion/types';
import * as reduceMotionWeb from './reduceMotion/index.web';
import type { SecureStore } from './secureStore/types';
import { secureStore as secureStoreWeb } from './secureStore/index.web';
import type { ShareSeam } from './share/types';
import type { SoundSeam } from './sound/types';
import * as soundWeb from './sound/index.web';
import * as shareWeb from './share/index.web';
import { fakeAppState } from './appState/fake';
import * as fakeAudioPlayer from './audioPlayer/fake';
import * as fakeAudioRecorder from './audioRecorder/fake';
import * as fakeCacheFiles from './cacheFiles/fake';
import * as fakeLocation from './location/fake';
import * as fakeAppleSignIn from './appleSignIn/fake';
import * as fakeClipboard from './clipboard/fake';
import * as fakeCrypto from './crypto/fake';
import * as fakeGlSurface from './glSurface/fake';
import * as fakeGoogleSignIn from './googleSignIn/fake';
import * as fakeHaptics from './haptics/fake';
import * as fakeFileBytes from './fileBytes/fake';
import * as fakeImages from './images/fake';
import * as fakeMedia from './media/fake';
import * as fakeMediaRoom from './mediaRoom/fake';
import { fakeNetwork } from './network/fake';
import * as fakeOpenExternal from './openExternal/fake';
import * as fakePermissions from './permissions/fake';
import * as fakeShare from './share/fake';
import * as fakeSound from './sound/fake';
import * as fakeUpload from './upload/fake';
import { fakeUpdates } from './updates/fake';
import * as fakeVideo from './video/fake';
import * as fakeVideoPick from './videoPick/fake';
import { memorySecureStore } from './secureStore/fake';
import type { UpdatesSeam } from './updates/types';
import * as updatesWeb from './updates/index.web';
import type { UploadSeam } from './upload/types';
import * as uploadWeb from './upload/index.web';
import type { VideoSeam } from './video/types';
import * as videoWeb from './video/index.web';
import type { VideoPickSeam } from './videoPick/types';
import * as videoPickWeb from './videoPick/index.web';

// requireActual skips the mock only for the path it is given; the libraries that module imports in
// turn still resolve to these factories. That is how a real seam can load here with a mocked
// library under it. The bare jest.fn() entries return undefined, which is enough because no seam
// member is called.
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
  getCameraPermissionsAsync: jest.fn(),
}));
// SaveFormat carries real strings because a format may be read while a module loads, and a read
// through a missing object would throw. ImageManipulator can stay empty: reading a member of it
// gives undefined, and only calling that member would fail.
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: {},
}));
// These libraries need their native halves, which tests lack; the seams only have to load.
jest.mock('expo-video', () => ({ createVideoPlayer: jest.fn(), VideoView: () => null }));
// registerGlobals is a callable mock, so a module that calls it while loading gets undefined back
// and carries on. AudioSession is an empty object, which satisfies an import but not a method
// call.
jest.mock('@livekit/react-native', () => ({
  VideoView: () => null,
  AudioSession: {},
  registerGlobals: jest.fn(),
}));
jest.mock('expo-gl', () => ({ GLView: () => null }));
// HIGH_QUALITY has to exist one level down: reading a field of the preset then gives undefined,
// whereas without the preset the read would throw a TypeError and stop the whole suite at loading.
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
// File is a jest.fn() because a mock function can also be called with new, where a plain object
// would throw. Any option read from Paths is undefined.
jest.mock('expo-file-system', () => ({ File: jest.fn(), Paths: {} }));
// statusCodes is empty, so a code compared with one of its entries is compared with undefined. A
// test of the sign-in error paths would need real entries here; loading the module doesn't.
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
  /**
   * Types are gone at run time, so the names must also exist as data; this record is that list.
   * Record over keyof Type makes every key required, even one the seam type marks optional. Adding
   * a member to AppLinkSeam, say, stops the type check until it is listed here, and from then on
   * the run looks for it in all three implementations.
   */
  members: Record<keyof Type, true>;
  native: Type;
  web: Type;
  /**
   * Often a whole fake module. Its extra exports, such as the fakeShare controls beside shareText,
   * are accepted because the excess-property check applies to object literals and not to a module
   * namespace.
   */
  fake: Type;
};

/**
 * Returns its argument unchanged and exists for the type check: the type argument ties one entry
 * to one seam type, so a mismatch is reported at that entry. The comma in <Type,> is needed in a
 * .tsx file, where <Type> would be parsed as the start of a JSX element.
 */
const seam = <Type,>(entry: Seam<Type>) => entry;

/**
 * Each value must have the shape its type describes, so not all are whole modules. SecureStore
 * describes the store object and not the exports around it, hence the .secureStore on the native
 * side and the named import for web. The navigation bar's fake is wrapped to give it the member
 * name navigationBar, and direction and reduceMotion build their fakes by calling a factory. A
 * seam that isn't added here is not checked.
 */
const SEAMS = {
  appLink: seam<AppLinkSeam>({
    members: { appLink: true },
    native: native<typeof import('./appLink')>('./appLink'),
    web: appLinkWeb,
    fake: fakeAppLink,
  }),
  direction: seam<DirectionSeam>({
    members: { allowRtl: true, forceRtl: true },
    native: native<typeof import('./direction')>('./direction'),
    web: directionWeb,
    fake: createFakeDirection(),
  }),
  navigationBar: seam<NavigationBarSeam>({
    members: { navigationBar: true },
    native: native<typeof import('./navigationBar')>('./navigationBar'),
    web: navigationBarWeb,
    fake: { navigationBar: fakeNavigationBar },
  }),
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

/**
 * Turns each seam into three cases. For share this gives kind 'native', then 'web' and 'fake', all
 * with members ['shareText', 'fileSharingAvailable', 'shareFile']. The as const keeps the kinds as
 * literal types, without which entry[kind] would not type-check. The cast goes through unknown
 * because the implementations have unrelated types, while the test looks members up by plain
 * string.
 */
const CASES = Object.entries(SEAMS).flatMap(([name, entry]) =>
  (['native', 'web', 'fake'] as const).map((kind) => ({
    name,
    kind,
    members: Object.keys(entry.members),
    implementation: entry[kind] as unknown as Record<string, unknown>,
  })),
);

describe('platform seams', () => {
  // One test per case, so a failure names the seam and the implementation, as in "share: the web
  // implementation has every member", and the remaining cases still run.
  it.each(CASES)('$name: the $kind implementation has every member', ({ members, implementation }) => {
    // Only undefined counts as missing; a member set to null, false or 0 passes. The compiler
    // can't replace this look, because a module's type says nothing about what a mock or an import
    // cycle leaves undefined at load.
    const missing = members.filter((member) => implementation[member] === undefined);
    // Comparing the list with [] instead of its length with 0 makes the failure print the missing
    // names, for example ['shareFile'].
    expect(missing).toEqual([]);
  });
});
