/*
 * Drives `hostCanvas` directly, without rendering a component, on a fake page made of one host
 * node, one canvas and a stub `ResizeObserver`. The `page` helper installs the fakes as globals,
 * mounts the canvas and returns the pieces a test inspects, along with the function that takes the
 * canvas out. A resize is simulated by changing the node's client size and calling the stored
 * observer callback by hand.
 */
import type { GlSurfaceContext, GlSurfaceProps } from './types';
import { hostCanvas } from './index.web';

type FakeCanvas = { style: Record<string, string>; parentNode: unknown; getContext: jest.Mock };

/** A page with one host node whose canvas answers `getContext` from `contexts`. */
function page(contexts: Record<string, object | null>) {
  const canvas: FakeCanvas = {
    style: {},
    parentNode: null,
    getContext: jest.fn((kind: string) => contexts[kind] ?? null),
  };
  const node: { clientWidth: number; clientHeight: number; appendChild: jest.Mock; removeChild: jest.Mock } =
    {
      clientWidth: 390,
      clientHeight: 700,
      appendChild: jest.fn((child: FakeCanvas) => {
        // `parentNode` has to be kept current because the removal function calls `removeChild`
        // only while the canvas still belongs to this node.
        child.parentNode = node;
      }),
      removeChild: jest.fn((child: FakeCanvas) => {
        child.parentNode = null;
      }),
    };
  const holder = globalThis as { document?: unknown; ResizeObserver?: unknown };
  holder.document = { createElement: () => canvas };
  const observers: { callback: () => void; disconnect: jest.Mock }[] = [];
  holder.ResizeObserver = class {
    disconnect = jest.fn();
    constructor(callback: () => void) {
      // Class fields are set before the constructor body runs, so the entry stored here holds the
      // same `disconnect` mock that `hostCanvas` calls later.
      observers.push({ callback, disconnect: this.disconnect });
    }
    observe() {}
  };
  const handlers: Required<GlSurfaceProps> = {
    onContextCreate: jest.fn(),
    onContextFailed: jest.fn(),
    onResize: jest.fn(),
  };
  const remove = hostCanvas(node as unknown as HTMLElement, { current: handlers });
  return { canvas, node, handlers, observers, remove };
}

const saved = { ...(globalThis as { document?: unknown; ResizeObserver?: unknown }) };
afterEach(() => {
  const holder = globalThis as { document?: unknown; ResizeObserver?: unknown };
  holder.document = saved.document;
  holder.ResizeObserver = saved.ResizeObserver;
});

describe('web GL surface', () => {
  it.each([
    ['a WebGL2 context', { webgl2: { version: 2 }, webgl: { version: 1 } }, { version: 2 }],
    [
      'a WebGL 1 context where the browser lacks WebGL2',
      { webgl2: null, webgl: { version: 1 } },
      { version: 1 },
    ],
  ])('hands over %s without antialiasing, at the host’s size', (_name, contexts, expected) => {
    const { canvas, handlers } = page(contexts);
    expect(handlers.onContextFailed).not.toHaveBeenCalled();
    // The context is handed over synchronously while `page` runs, so the call is already recorded
    // here.
    const given = jest.mocked(handlers.onContextCreate).mock.calls[0]![0] as GlSurfaceContext;
    expect(given).toMatchObject({ gl: expected, width: 390, height: 700 });
    expect(given.canvas).toBe(canvas);
    expect(canvas.getContext).toHaveBeenCalledWith('webgl2', expect.objectContaining({ antialias: false }));
  });

  it('reports a browser without WebGL and takes its canvas out again', () => {
    const { handlers, node, canvas, remove } = page({});
    expect(handlers.onContextCreate).not.toHaveBeenCalled();
    expect(handlers.onContextFailed).toHaveBeenCalledTimes(1);
    // The canvas is appended before a context is requested, so after a failure it stays in the
    // host until `remove` runs.
    remove();
    expect(node.removeChild).toHaveBeenCalledWith(canvas);
  });

  it('reports size changes of the host only when the size really changed, until removed', () => {
    const { handlers, node, observers, remove } = page({ webgl2: {} });
    const [observer] = observers;
    // The size is still the 390 by 700 handed over at the start, so this callback reports nothing;
    // once the width is 320, the next one reports 320 by 700.
    observer!.callback();
    expect(handlers.onResize).not.toHaveBeenCalled();
    node.clientWidth = 320;
    observer!.callback();
    expect(handlers.onResize).toHaveBeenCalledWith(320, 700);
    remove();
    expect(observer!.disconnect).toHaveBeenCalled();
  });
});
