// A stand-in for expo-router in screen tests. This module is itself the mocked package: a test file
// mocks it with
//
//   jest.mock('expo-router', () => jest.requireActual('@/core/testing/expoRouterMock'));
//
// and imports `mockRouter` and `routerMock` from here. The factory and the test share one module
// registry, so both see the same router and the same state. A test that needs one hook of its own
// spreads this module and overrides that hook in its factory.

export type RouterParams = Record<string, string | string[] | undefined>;

/** What the mocked hooks answer; tests set it directly. */
export type RouterMockState = {
  /** What `useLocalSearchParams` and `useGlobalSearchParams` give. */
  params: RouterParams;
  /** What `useIsFocused` gives. */
  focused: boolean;
  /** What `router.canGoBack()` gives while a test has not replaced its implementation. */
  canGoBack: boolean;
  /** What `usePathname` gives. */
  pathname: string;
};

const DEFAULT_STATE: RouterMockState = { params: {}, focused: true, canGoBack: false, pathname: '/' };

export const routerMock: RouterMockState = { ...DEFAULT_STATE, params: {} };

/** The router both `router` and `useRouter()` give; every member is a jest.fn. */
export const mockRouter = {
  push: jest.fn(),
  replace: jest.fn(),
  navigate: jest.fn(),
  back: jest.fn(),
  canGoBack: jest.fn(() => routerMock.canGoBack),
  setParams: jest.fn(),
  dismissTo: jest.fn(),
  canDismiss: jest.fn(() => false),
};

// The package's surface the screens use.
export const router = mockRouter;
export const useRouter = () => mockRouter;
export const useFocusEffect = jest.fn();
export const useIsFocused = () => routerMock.focused;
export const useLocalSearchParams = () => routerMock.params;
export const useGlobalSearchParams = () => routerMock.params;
export const usePathname = () => routerMock.pathname;

/** Clears the router's recorded calls and puts the hooks' answers back (with `over` on top). */
export function resetRouterMock(over: Partial<RouterMockState> = {}): void {
  for (const fn of Object.values(mockRouter)) fn.mockClear();
  useFocusEffect.mockClear();
  // A fresh params object each time, so a test that filled the last one in place leaves nothing behind.
  Object.assign(routerMock, DEFAULT_STATE, { params: {} }, over);
}
