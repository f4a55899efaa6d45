import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';

import type { StoryImageProps } from './StoryImage';

/** How long a picture that arrives after the story's first frame takes to fade in. */
export const PICTURE_FADE_MS = 160;

/** Where the picture stands: still coming, already in the browser when drawn, or come since. */
export type PictureArrival = 'coming' | 'held' | 'arrived';

/** The picture's opacity and its fade, as the element's style takes them. */
type PictureLook = { opacity: number; transition?: string };

/**
 * A picture the browser already holds (a ring's press loads it while the story opens) is drawn in
 * the story's first frame at full strength; one still coming is laid out at once, transparent, and
 * fades in when it arrives.
 */
export function pictureLook(arrival: PictureArrival): PictureLook {
  if (arrival === 'held') return { opacity: 1 };
  return { opacity: arrival === 'arrived' ? 1 : 0, transition: `opacity ${PICTURE_FADE_MS}ms ease-out` };
}

const FRAME: CSSProperties = { position: 'absolute', inset: 0, overflow: 'hidden' };

/**
 * A story's picture over the whole canvas, as a plain image element: it is in the page from the
 * first frame, so the browser draws it the moment it is decoded. (react-native-web's image view
 * loads the picture on its own first and only then puts it in the page, a few frames later.)
 */
export function StoryImage({ uri, fit, onLoad, onError, testID }: StoryImageProps) {
  const image = useRef<HTMLImageElement>(null);
  const [arrival, setArrival] = useState<{ uri: string; at: PictureArrival }>({ uri, at: 'coming' });
  const at = arrival.uri === uri ? arrival.at : 'coming';

  useLayoutEffect(() => {
    const node = image.current;
    // Before the first paint: a picture from the cache is whole already.
    if (node?.complete && node.naturalWidth > 0) {
      setArrival({ uri, at: 'held' });
      onLoad();
    }
    // Only a new picture asks again; the handlers may change on every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uri]);

  return (
    <div style={FRAME} data-testid={testID}>
      <img
        ref={image}
        src={uri}
        alt=""
        draggable={false}
        onLoad={(event) => {
          // Shown in the next frame already, without waiting for a render of the viewer.
          event.currentTarget.style.opacity = '1';
          setArrival((now) => (now.uri === uri && now.at === 'held' ? now : { uri, at: 'arrived' }));
          onLoad();
        }}
        onError={onError}
        style={{ width: '100%', height: '100%', objectFit: fit, display: 'block', ...pictureLook(at) }}
      />
    </div>
  );
}
