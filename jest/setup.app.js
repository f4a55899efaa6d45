// Fonts count as loaded, so text and icons draw their glyphs at once instead of after the test.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// The app reads its API base URL once, at load; tests point it at a server they start later, so
// here it follows EXPO_PUBLIC_API_URL at each read.
jest.mock('@/platform/env', () => {
  const actual = jest.requireActual('@/platform/env');
  return Object.defineProperty({ __esModule: true, apiUrlFrom: actual.apiUrlFrom }, 'API_URL', {
    enumerable: true,
    get: () => actual.apiUrlFrom(process.env.EXPO_PUBLIC_API_URL, undefined),
  });
});

// Platform seams are replaced by their in-memory fakes in every app test.
jest.mock('@/platform/secureStore', () => {
  const { memorySecureStore } = jest.requireActual('@/platform/secureStore/fake');
  return { secureStore: memorySecureStore };
});
jest.mock('@/platform/appState', () => {
  const { fakeAppState } = jest.requireActual('@/platform/appState/fake');
  return {
    currentAppState: () => fakeAppState.currentAppState(),
    subscribeAppState: (listener) => fakeAppState.subscribeAppState(listener),
  };
});
jest.mock('@/platform/video', () => jest.requireActual('@/platform/video/fake'));
jest.mock('@/platform/pageIntro', () => jest.requireActual('@/platform/pageIntro/fake'));
// The router's route context is Metro's require.context, which Jest lacks; the shell asks it for
// routes ahead of time only (src/shell/idleRoutes.ts), so every route loads as nothing there.
jest.mock('expo-router/_ctx', () => ({ ctx: () => Promise.resolve({}) }));
jest.mock('@/platform/media', () => jest.requireActual('@/platform/media/fake'));
jest.mock('@/platform/mediaRoom', () => jest.requireActual('@/platform/mediaRoom/fake'));
jest.mock('@/platform/share', () => jest.requireActual('@/platform/share/fake'));
jest.mock('@/platform/clipboard', () => jest.requireActual('@/platform/clipboard/fake'));
jest.mock('@/platform/openExternal', () => jest.requireActual('@/platform/openExternal/fake'));
jest.mock('@/platform/haptics', () => jest.requireActual('@/platform/haptics/fake'));
jest.mock('@/platform/sound', () => jest.requireActual('@/platform/sound/fake'));
jest.mock('@/platform/updates', () => {
  const { fakeUpdates } = jest.requireActual('@/platform/updates/fake');
  return {
    updatesEnabled: () => fakeUpdates.updatesEnabled(),
    useUpdatePending: () => fakeUpdates.useUpdatePending(),
    reloadApp: () => fakeUpdates.reloadApp(),
  };
});
jest.mock('@/platform/crypto', () => jest.requireActual('@/platform/crypto/fake'));
jest.mock('@/platform/googleSignIn', () => jest.requireActual('@/platform/googleSignIn/fake'));
jest.mock('@/platform/appleSignIn', () => jest.requireActual('@/platform/appleSignIn/fake'));
jest.mock('@/platform/images', () => jest.requireActual('@/platform/images/fake'));
jest.mock('@/platform/videoPick', () => jest.requireActual('@/platform/videoPick/fake'));
jest.mock('@/platform/fileBytes', () => jest.requireActual('@/platform/fileBytes/fake'));
jest.mock('@/platform/audioRecorder', () => jest.requireActual('@/platform/audioRecorder/fake'));
jest.mock('@/platform/audioPlayer', () => jest.requireActual('@/platform/audioPlayer/fake'));
jest.mock('@/platform/location', () => jest.requireActual('@/platform/location/fake'));
jest.mock('@/platform/permissions', () => jest.requireActual('@/platform/permissions/fake'));
jest.mock('@/platform/cacheFiles', () => jest.requireActual('@/platform/cacheFiles/fake'));
jest.mock('@/platform/upload', () => jest.requireActual('@/platform/upload/fake'));
jest.mock('@/platform/glSurface', () => jest.requireActual('@/platform/glSurface/fake'));
jest.mock('@/platform/navigationBar', () => ({
  navigationBar: jest.requireActual('@/platform/navigationBar/fake').fakeNavigationBar,
}));

