/*
 * Tests the native and web Apple sign-in code directly, with the Expo library replaced by mocks.
 * The native part checks the platform gate, the request sent, the trimmed result and the mapping
 * of failures to reasons.
 */
import { Platform } from 'react-native';

import { AppleSignInError } from './types';

/**
 * Jest moves mock factories to the top of the file and lets them use outer variables only if their
 * names start with "mock".
 */
const mockApple = { isAvailableAsync: jest.fn(), signInAsync: jest.fn() };

jest.mock('expo-apple-authentication', () => ({
  ...mockApple,
  AppleAuthenticationScope: { FULL_NAME: 0, EMAIL: 1 },
  AppleAuthenticationButtonType: { CONTINUE: 1 },
  AppleAuthenticationButtonStyle: { WHITE: 0 },
  AppleAuthenticationButton: () => null,
}));

// Every app test gets the fake; this one looks at the real native seam over a stand-in library.
const native = jest.requireActual<typeof import('./index')>('./index');
const web = jest.requireActual<typeof import('./index.web')>('./index.web');

// Clears recorded calls, so the count checked in one test doesn't include calls from another.
beforeEach(() => jest.clearAllMocks());

describe('native Apple sign-in seam', () => {
  it('asks the system on an Apple phone only', async () => {
    mockApple.isAvailableAsync.mockResolvedValue(true);
    await expect(native.isAppleSignInAvailable()).resolves.toBe(true);
    jest.replaceProperty(Platform, 'OS', 'android');
    await expect(native.isAppleSignInAvailable()).resolves.toBe(false);
    // Two questions but one call: on Android the answer comes from Platform.OS alone.
    expect(mockApple.isAvailableAsync).toHaveBeenCalledTimes(1);
  });

  it('asks for the full name and e-mail with the nonce given, and hands back token and name', async () => {
    mockApple.signInAsync.mockResolvedValue({
      identityToken: 'token-1',
      fullName: { givenName: 'Layla', familyName: null, nickname: 'x' },
    });
    // The nickname is dropped; only the given and family names are passed on.
    await expect(native.signInWithAppleId('digest-1')).resolves.toEqual({
      identityToken: 'token-1',
      fullName: { givenName: 'Layla', familyName: null },
    });
    // 0 and 1 are the FULL_NAME and EMAIL values from the mock above.
    expect(mockApple.signInAsync).toHaveBeenCalledWith({ requestedScopes: [0, 1], nonce: 'digest-1' });
  });

  it.each([
    ['ERR_REQUEST_CANCELED', 'cancelled'],
    ['ERR_REQUEST_FAILED', 'other'],
  ])('reports %s as %s', async (code, reason) => {
    mockApple.signInAsync.mockRejectedValue(Object.assign(new Error(code), { code }));
    // Errors are compared by message here, and the reason is part of the message, so a wrong
    // reason fails the test.
    await expect(native.signInWithAppleId('n')).rejects.toEqual(new AppleSignInError(reason as never));
  });
});

describe('web Apple sign-in seam', () => {
  it('is never available', async () => {
    await expect(web.isAppleSignInAvailable()).resolves.toBe(false);
    await expect(web.signInWithAppleId('n')).rejects.toBeInstanceOf(AppleSignInError);
  });
});
