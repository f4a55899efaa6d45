// Platform seams are replaced by their in-memory fakes in every app test.
jest.mock('@/platform/secureStore', () => {
  const { memorySecureStore } = jest.requireActual('@/platform/testing/memorySecureStore');
  return { secureStore: memorySecureStore };
});
