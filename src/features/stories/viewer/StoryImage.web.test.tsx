/*
 * Checks how the web story picture moves from hidden to shown, and when it reports a load or a
 * failure. Each test renders it with a made-up image element whose `complete` and `naturalWidth`
 * say whether the browser already holds the picture, then fires the image's own handlers by hand.
 */
import { act, render } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { pictureLook, StoryImage } from './StoryImage.web';

// The browser's image element as the layout effect finds it: whether the picture is already whole.
type Held = { complete: boolean; naturalWidth: number };

/**
 * The test renderer has no DOM, so `createNodeMock` supplies `held` as the element behind the
 * image's ref.
 */
function draw(held: Held, uri = '/v1/dev-media/photo-sunset.jpg') {
  const calls = { onLoad: jest.fn(), onError: jest.fn() };
  const view = render(<StoryImage uri={uri} fit="contain" testID="story-picture" {...calls} />, {
    createNodeMock: (element) => (element.type === 'img' ? held : null),
  });
  // A function rather than a value, so each call finds the image's current props after a state
  // change or rerender.
  const img = () => view.UNSAFE_root.findByType('img' as never) as ReactTestInstance;
  return { ...calls, img, view };
}

describe('the web story picture', () => {
  it('puts the picture in the page in the first frame, before anything has loaded', () => {
    const { img, onLoad } = draw({ complete: false, naturalWidth: 0 });
    expect(img().props).toMatchObject({ src: '/v1/dev-media/photo-sunset.jpg', alt: '' });
    expect(img().props.style).toMatchObject({ objectFit: 'contain', opacity: 0 });
    expect(onLoad).not.toHaveBeenCalled();
  });

  it('a picture the browser already holds shows at full strength at once and counts as loaded', () => {
    const { img, onLoad } = draw({ complete: true, naturalWidth: 1080 });
    expect(img().props.style).toMatchObject({ opacity: 1 });
    // No transition, since a picture that is already there has nothing to fade from.
    expect(img().props.style.transition).toBeUndefined();
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  it('a picture still coming fades in when it arrives and reports it', () => {
    const { img, onLoad } = draw({ complete: false, naturalWidth: 0 });
    // Stands in for the element in the load event; the handler is expected to set its opacity
    // directly as well as through the rendered style.
    const shown = { style: { opacity: '0' } };
    act(() => img().props.onLoad({ currentTarget: shown }));
    expect(shown.style.opacity).toBe('1');
    expect(img().props.style).toMatchObject({ opacity: 1, transition: pictureLook('arrived').transition });
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  it('a broken picture is not taken for a held one, and its failure is reported', () => {
    // A browser marks a failed image as complete too; only the zero natural width tells it from a
    // loaded one.
    const { img, onLoad, onError } = draw({ complete: true, naturalWidth: 0 });
    expect(img().props.style).toMatchObject({ opacity: 0 });
    expect(onLoad).not.toHaveBeenCalled();
    act(() => img().props.onError());
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it('a new picture starts again from coming', () => {
    const { img, view, onLoad } = draw({ complete: false, naturalWidth: 0 }, '/first.jpg');
    // Brings the first picture to its arrived state, so the opacity of 0 below proves that the new
    // address reset it.
    act(() => img().props.onLoad({ currentTarget: { style: {} } }));
    view.rerender(<StoryImage uri="/second.jpg" fit="contain" onLoad={onLoad} onError={jest.fn()} />);
    expect(img().props).toMatchObject({ src: '/second.jpg' });
    expect(img().props.style).toMatchObject({ opacity: 0 });
  });
});
