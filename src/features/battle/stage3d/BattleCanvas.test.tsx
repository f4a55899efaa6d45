/*
 * Checks how the canvas joins a GL surface, a scene renderer and the battle engine, and how it
 * takes them apart. The surface and the scene renderer factory are fakes, while the engine is real
 * with spies on its methods, so its own state can be checked too. What the surface or factory will
 * do must be arranged before rendering, because the context is handed over during the render call.
 */
import { act, render } from '@testing-library/react-native';

import { fakeGlSurface } from '@/platform/glSurface/fake';

import { BattleCanvas } from './BattleCanvas';
import { BattleRenderer } from './renderer';
import { makeSceneRenderer } from './sceneRenderer';
import { FakeSceneRenderer } from './testing/fakeSceneRenderer';

jest.mock('./sceneRenderer', () => ({ makeSceneRenderer: jest.fn() }));

const make = jest.mocked(makeSceneRenderer);

function canvas() {
  // A clock fixed at 0 keeps the engine independent of real time.
  const engine = new BattleRenderer({ now: () => 0 });
  const mount = jest.spyOn(engine, 'mount');
  const unmount = jest.spyOn(engine, 'unmount');
  const resize = jest.spyOn(engine, 'resize');
  const onUnsupported = jest.fn();
  const onReady = jest.fn();
  const view = render(<BattleCanvas engine={engine} onUnsupported={onUnsupported} onReady={onReady} />);
  return { engine, mount, unmount, resize, onUnsupported, onReady, view };
}

beforeEach(() => {
  fakeGlSurface.reset();
  // mockReset also removes the implementation, so a factory made to throw in one test does not
  // throw in the next.
  make.mockReset();
});

describe('BattleCanvas', () => {
  it('mounts the engine on a scene renderer of the surface, follows its size and lets both go at the end', () => {
    const scene = Object.assign(new FakeSceneRenderer(), { dispose: jest.fn() });
    make.mockReturnValue(scene);
    const present = jest.fn();
    fakeGlSurface.next = { context: { width: 300, height: 600, present } };
    const { mount, unmount, resize, onUnsupported, onReady, view, engine } = canvas();
    expect(make).toHaveBeenCalledWith(expect.objectContaining({ width: 300, height: 600 }));
    // The engine must get the very renderer the factory returned, with the size and present
    // function of the surface.
    expect(mount).toHaveBeenCalledWith({ renderer: scene, width: 300, height: 600, present });
    expect([onReady.mock.calls.length, onUnsupported.mock.calls.length]).toEqual([1, 0]);

    // Stands in for the surface changing size after the mount.
    act(() => fakeGlSurface.last?.onResize?.(320, 640));
    expect(resize).toHaveBeenCalledWith(320, 640);

    view.unmount();
    expect(unmount).toHaveBeenCalled();
    expect(scene.dispose).toHaveBeenCalledTimes(1);
    // The canvas unmounts the engine but does not dispose it; whoever made the engine does that.
    engine.dispose();
  });

  // Both failures, no context at all and a context the factory rejects, must end in the same
  // single report.
  it.each([
    ['the surface has no GL context', () => (fakeGlSurface.next = { error: new Error('no WebGL') })],
    [
      'the scene renderer cannot be made on the context',
      () =>
        make.mockImplementation(() => {
          throw new Error('context lost');
        }),
    ],
  ])('reports once and mounts nothing when %s', (_name, arrange) => {
    arrange();
    const { mount, onUnsupported, onReady, view, engine } = canvas();
    // Rendering again after the failure must not repeat the report.
    view.rerender(<BattleCanvas engine={engine} onUnsupported={onUnsupported} onReady={onReady} />);
    expect(onUnsupported).toHaveBeenCalledTimes(1);
    expect(onReady).not.toHaveBeenCalled();
    expect(mount).not.toHaveBeenCalled();
    expect(engine.target).toBeNull();
    engine.dispose();
  });
});
