/*
 * Runs the native and web Google sign-in seams, the native one over a mocked library. Tests script
 * what the library resolves or rejects with, then check the result or the error reason a caller
 * receives.
 */
import { GoogleSignInError } from './types';

/**
 * Jest lifts `jest.mock` above this declaration and lets the factory use outer variables whose
 * names start with `mock`. The seam must load after this object is set, because the factory reads
 * it when the library is first required.
 */
const mockGoogle = {
  configure: jest.fn(),
  hasPlayServices: jest.fn(),
  signIn: jest.fn(),
};

jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: mockGoogle,
  statusCodes: {
    SIGN_IN_CANCELLED: '12501',
    IN_PROGRESS: 'IN_PROGRESS',
    PLAY_SERVICES_NOT_AVAILABLE: 'PLAY',
  },
  isErrorWithCode: (error: unknown) => typeof error === 'object' && error !== null && 'code' in error,
}));

// Every app test gets the fake; this one looks at the real native seam over a stand-in library.
const native = jest.requireActual<typeof import('./index')>('./index');
const web = jest.requireActual<typeof import('./index.web')>('./index.web');

const coded = (code: string) => Object.assign(new Error(code), { code });

// This clears recorded calls but keeps scripted answers, so each test sets the answers it depends
// on.
beforeEach(() => jest.clearAllMocks());

describe('native Google sign-in seam', () => {
  it('configures with the web client id and scopes and asks for the Play services dialog', async () => {
    native.configureGoogle({ webClientId: 'web-1', scopes: ['email', 'profile'] });
    expect(mockGoogle.configure).toHaveBeenCalledWith({ webClientId: 'web-1', scopes: ['email', 'profile'] });
    mockGoogle.hasPlayServices.mockResolvedValue(true);
    await native.ensurePlayServices();
    expect(mockGoogle.hasPlayServices).toHaveBeenCalledWith({ showPlayServicesUpdateDialog: true });
  });

  // A success without a token stays a success with `idToken: null`; handling that case is left to
  // the caller.
  it.each([
    [
      { type: 'success', data: { idToken: 'id-1' } },
      { type: 'success', idToken: 'id-1' },
    ],
    [
      { type: 'success', data: { idToken: null } },
      { type: 'success', idToken: null },
    ],
    [{ type: 'cancelled', data: null }, { type: 'cancelled' }],
  ])('turns %j into %j', async (answer, result) => {
    mockGoogle.signIn.mockResolvedValue(answer);
    await expect(native.signInWithGoogleAccount()).resolves.toEqual(result);
  });

  // 'PLAY' equals the mock's `PLAY_SERVICES_NOT_AVAILABLE` and so becomes 'noPlayServices', while
  // 'SOMETHING_ELSE' equals no status code and falls to 'other'. Both async calls must map codes
  // alike.
  it.each([
    ['12501', 'cancelled'],
    ['IN_PROGRESS', 'inProgress'],
    ['PLAY', 'noPlayServices'],
    ['SOMETHING_ELSE', 'other'],
  ])('reports the code %s as %s', async (code, reason) => {
    mockGoogle.signIn.mockRejectedValue(coded(code));
    mockGoogle.hasPlayServices.mockRejectedValue(coded(code));
    await expect(native.signInWithGoogleAccount()).rejects.toEqual(new GoogleSignInError(reason as never));
    await expect(native.ensurePlayServices()).rejects.toMatchObject({ reason });
  });

  it('passes an error without a code on unchanged', async () => {
    const plain = new TypeError('boom');
    mockGoogle.signIn.mockRejectedValue(plain);
    // `toBe` compares identity, so a wrapped or copied error would not pass.
    await expect(native.signInWithGoogleAccount()).rejects.toBe(plain);
  });
});

describe('web Google sign-in seam', () => {
  it('reports every attempt unavailable', async () => {
    // Configuring must not throw on the web, as the refusal comes from the two async calls.
    web.configureGoogle({ webClientId: 'web-1', scopes: ['email'] });
    await expect(web.ensurePlayServices()).rejects.toMatchObject({ reason: 'unavailable' });
    await expect(web.signInWithGoogleAccount()).rejects.toBeInstanceOf(GoogleSignInError);
  });
});
