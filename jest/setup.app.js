// Fonts count as loaded, so text and icons draw their glyphs at once instead of after the test.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// Platform seams are replaced by their in-memory fakes in every app test.
jest.mock('@/platform/secureStore', () => {
  const { memorySecureStore } = jest.requireActual('@/platform/testing/memorySecureStore');
  return { secureStore: memorySecureStore };
});
jest.mock('@/platform/appState', () => {
  const { fakeAppState } = jest.requireActual('@/platform/testing/fakeAppState');
  return {
    currentAppState: () => fakeAppState.currentAppState(),
    subscribeAppState: (listener) => fakeAppState.subscribeAppState(listener),
  };
});
jest.mock('@/platform/video', () => jest.requireActual('@/platform/testing/fakeVideo'));
jest.mock('@/platform/pageIntro', () => jest.requireActual('@/platform/testing/fakePageIntro'));
// The router's route context is Metro's require.context, which Jest lacks; the shell asks it for
// routes ahead of time only (src/shell/idleRoutes.ts), so every route loads as nothing there.
jest.mock('expo-router/_ctx', () => ({ ctx: () => Promise.resolve({}) }));
jest.mock('@/platform/media', () => jest.requireActual('@/platform/testing/fakeMedia'));
jest.mock('@/platform/mediaRoom', () => jest.requireActual('@/platform/testing/fakeMediaRoom'));
jest.mock('@/platform/share', () => jest.requireActual('@/platform/testing/fakeShare'));
jest.mock('@/platform/clipboard', () => jest.requireActual('@/platform/testing/fakeClipboard'));
jest.mock('@/platform/openExternal', () => jest.requireActual('@/platform/testing/fakeOpenExternal'));
jest.mock('@/platform/haptics', () => jest.requireActual('@/platform/testing/fakeHaptics'));
jest.mock('@/platform/sound', () => jest.requireActual('@/platform/testing/fakeSound'));
jest.mock('@/platform/updates', () => {
  const { fakeUpdates } = jest.requireActual('@/platform/testing/fakeUpdates');
  return {
    updatesEnabled: () => fakeUpdates.updatesEnabled(),
    useUpdatePending: () => fakeUpdates.useUpdatePending(),
    reloadApp: () => fakeUpdates.reloadApp(),
  };
});
jest.mock('@/platform/crypto', () => jest.requireActual('@/platform/testing/fakeCrypto'));
jest.mock('@/platform/googleSignIn', () => jest.requireActual('@/platform/testing/fakeGoogleSignIn'));
jest.mock('@/platform/appleSignIn', () => jest.requireActual('@/platform/testing/fakeAppleSignIn'));
jest.mock('@/platform/images', () => jest.requireActual('@/platform/testing/fakeImages'));
jest.mock('@/platform/videoPick', () => jest.requireActual('@/platform/testing/fakeVideoPick'));
jest.mock('@/platform/fileBytes', () => jest.requireActual('@/platform/testing/fakeFileBytes'));
jest.mock('@/platform/audioRecorder', () => jest.requireActual('@/platform/testing/fakeAudioRecorder'));
jest.mock('@/platform/audioPlayer', () => jest.requireActual('@/platform/testing/fakeAudioPlayer'));
jest.mock('@/platform/location', () => jest.requireActual('@/platform/testing/fakeLocation'));
jest.mock('@/platform/permissions', () => jest.requireActual('@/platform/testing/fakePermissions'));
jest.mock('@/platform/cacheFiles', () => jest.requireActual('@/platform/testing/fakeCacheFiles'));
jest.mock('@/platform/upload', () => jest.requireActual('@/platform/testing/fakeUpload'));
jest.mock('@/platform/glSurface', () => jest.requireActual('@/platform/testing/fakeGlSurface'));
jest.mock('@/platform/navigationBar', () => ({
  navigationBar: jest.requireActual('@/platform/testing/fakeNavigationBar').fakeNavigationBar,
}));

// The English tables load on demand in the app; tests read them from the start.
require('@/i18n/lookup').addEnglish(require('@/i18n/tables/en').ENGLISH);
