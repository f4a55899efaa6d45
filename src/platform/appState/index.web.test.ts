/*
 * Drives the browser app state with a small fake document whose handlers the test runs itself. The
 * global document is replaced before each call under test and put back afterwards.
 */
import * as web from './index.web';

type Handler = () => void;

function fakeDocument(visibilityState: string) {
  const handlers = new Set<Handler>();
  return {
    visibilityState,
    handlers,
    addEventListener: (_type: string, handler: Handler) => void handlers.add(handler),
    removeEventListener: (_type: string, handler: Handler) => void handlers.delete(handler),
  };
}

describe('web app state', () => {
  const holder = globalThis as { document?: unknown };
  const original = holder.document;
  afterEach(() => {
    holder.document = original;
  });

  it('reports a visible page as active and a hidden one as background, on each change', () => {
    const doc = fakeDocument('visible');
    holder.document = doc;
    const heard: string[] = [];
    const unsubscribe = web.subscribeAppState((state) => heard.push(state));
    expect(web.currentAppState()).toBe('active');
    doc.visibilityState = 'hidden';
    // Changing visibilityState notifies nobody by itself; the handlers have to be run, and they
    // read the field anew.
    doc.handlers.forEach((handler) => handler());
    doc.visibilityState = 'visible';
    doc.handlers.forEach((handler) => handler());
    unsubscribe();
    expect(doc.handlers.size).toBe(0);
    // Two changes give two entries: subscribing doesn't report the initial visible state.
    expect(heard).toEqual(['background', 'active']);
  });

  it('counts as active without a document and subscribes to nothing', () => {
    holder.document = undefined;
    expect(web.currentAppState()).toBe('active');
    // The second call runs the returned unsubscribe function, which must also work without a
    // document.
    expect(() => web.subscribeAppState(() => undefined)()).not.toThrow();
  });
});
