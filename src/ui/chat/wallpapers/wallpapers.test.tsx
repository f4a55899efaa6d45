/*
 * Checks wallpapers in two stages: first the plain functions that turn a stored choice into layers
 * and lattice points, then the components that draw them. Expected colours are written out as
 * final values, so a changed colour token fails here too. Component tests find layers by testID
 * and compare flattened styles. The window size lives in the global Dimensions object and nothing
 * here sets it back, so a test that depends on it must set its own.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { CHAT_WALLPAPERS } from '@/contract';

import { Wallpaper, WallpaperSwatch } from './Wallpaper';
import {
  isWallpaper,
  latticePoints,
  latticeSize,
  WALLPAPER_LABELS,
  WALLPAPERS,
  wallpaperLayers,
  type WallpaperLayers,
} from './wallpaperTable';

/** Gives the phone a window of this size, as a rotation or a resize would. */
function windowOf(width: number, height: number) {
  const size = { width, height, scale: 2, fontScale: 1 };
  // Dimensions.set notifies useWindowDimensions, and act lets the resulting render finish before
  // the next assertion reads the tree.
  act(() => Dimensions.set({ window: size, screen: size }));
}

type Styled = { props: { style?: unknown } };
/**
 * Layers pass style arrays in which later entries win. Flattening gives the merged result, so a
 * test needn't know which entry set a value.
 */
const styleOf = (element: Styled) =>
  StyleSheet.flatten(element.props.style as Parameters<typeof StyleSheet.flatten>[0]) as Record<
    string,
    unknown
  >;

/** A layer that covers the whole of its box. */
const COVERS = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 };

/**
 * Compared as a plain string, never drawn. It must not be empty, since an empty custom image
 * counts as none.
 */
const PHOTO = 'data:image/png;base64,iVBORw0KGgo=';

describe('the wallpaper table', () => {
  it('has a look and a label for every wallpaper, in the order the server knows them', () => {
    // Comparing key arrays checks order as well as membership, so moving an entry within the table
    // fails even when nothing is missing.
    expect(Object.keys(WALLPAPERS)).toEqual([...CHAT_WALLPAPERS]);
    expect(Object.keys(WALLPAPER_LABELS)).toEqual([...CHAT_WALLPAPERS]);
  });

  it('draws the night wallpaper exactly as the default one, under the same name', () => {
    // Only the looks are equal. The id stays 'night' through wallpaperLayers, as the 'night' row
    // further down shows.
    expect(WALLPAPERS.night).toEqual(WALLPAPERS.tovak);
    expect(WALLPAPER_LABELS.night).toBe(WALLPAPER_LABELS.tovak);
    expect(WALLPAPER_LABELS.tovak).toBe('افتراضية — توفاك');
  });

  // Matching is exact and case-sensitive, so 'Tovak' fails, and the number 3 is turned away by its
  // type before the list is searched.
  it.each([
    ['tovak', true],
    ['solid-plum', true],
    ['', false],
    ['Tovak', false],
    ['sunset', false],
    [null, false],
    [undefined, false],
    [3, false],
  ])('%p is a wallpaper: %p', (value, known) => {
    expect(isWallpaper(value)).toBe(known);
  });
});

describe('the layers of a thread background', () => {
  const DEFAULT = { kind: 'default' } as const;
  // Each row holds a title, the variant, the custom image and the expected layers. The table's dim
  // comes out doubled: 0.2 becomes 0.4 for dusk and 0.12 becomes 0.24 for emerald. Doubling a
  // float adds no rounding error, so exact equality works. The id is widened to string so that
  // rows can use plain literals.
  it.each<[string, unknown, string | null, Omit<WallpaperLayers, 'id'> & { id: string }]>([
    [
      'nothing chosen',
      null,
      null,
      { id: 'tovak', base: '#030504', picture: DEFAULT, gradient: null, pattern: false, dim: 0 },
    ],
    [
      'an empty choice',
      '',
      null,
      { id: 'tovak', base: '#030504', picture: DEFAULT, gradient: null, pattern: false, dim: 0 },
    ],
    [
      'an unknown choice',
      'aurora',
      null,
      { id: 'tovak', base: '#030504', picture: DEFAULT, gradient: null, pattern: false, dim: 0 },
    ],
    [
      'night',
      'night',
      null,
      { id: 'night', base: '#030504', picture: DEFAULT, gradient: null, pattern: false, dim: 0 },
    ],
    [
      'dusk',
      'dusk',
      null,
      {
        id: 'dusk',
        base: '#000000',
        picture: null,
        gradient: ['rgba(245,165,36,0.16)', 'rgba(59,130,246,0.16)'],
        pattern: true,
        dim: 0.4,
      },
    ],
    [
      'sand under a photo',
      'sand',
      PHOTO,
      {
        id: 'sand',
        base: '#0F0F0F',
        picture: { kind: 'custom', uri: PHOTO },
        gradient: ['rgba(255,255,255,0.08)', '#000000'],
        pattern: false,
        dim: 0.3,
      },
    ],
    [
      'plum under a photo',
      'solid-plum',
      PHOTO,
      {
        id: 'solid-plum',
        base: '#241529',
        picture: { kind: 'custom', uri: PHOTO },
        gradient: null,
        pattern: false,
        dim: 0,
      },
    ],
    [
      'the default under a photo',
      'tovak',
      PHOTO,
      {
        id: 'tovak',
        base: '#030504',
        picture: { kind: 'custom', uri: PHOTO },
        gradient: null,
        pattern: false,
        dim: 0,
      },
    ],
    [
      'geometry',
      'geometry',
      null,
      { id: 'geometry', base: '#000000', picture: null, gradient: null, pattern: true, dim: 0.2 },
    ],
    [
      'emerald',
      'emerald',
      null,
      {
        id: 'emerald',
        base: '#000000',
        picture: null,
        gradient: ['rgba(61,214,140,0.14)', '#000000'],
        pattern: false,
        dim: 0.24,
      },
    ],
  ])('%s', (_, variant, custom, layers) => {
    // toEqual tells null from undefined, so a look without a gradient has to come out with
    // gradient set to null.
    expect(wallpaperLayers(variant, custom)).toEqual(layers);
  });
});

describe('the lattice', () => {
  // Both counts round up and add one. For 390 by 844, 390 / 54 is 7.2, giving 8 + 1 = 9 columns,
  // and 844 / 54 is 15.6, giving 16 + 1 = 17 rows. Width is capped at 480, so 600 gives the same
  // 10 columns as 480.
  it.each([
    [390, 844, { columns: 9, rows: 17 }],
    [600, 844, { columns: 10, rows: 17 }],
    [480, 54, { columns: 10, rows: 2 }],
    [320, 568, { columns: 7, rows: 12 }],
  ])('a window %p wide and %p high holds %p', (width, height, size) => {
    expect(latticeSize(width, height)).toEqual(size);
    expect(latticePoints(width, height)).toHaveLength(size.columns * size.rows);
  });

  it('shifts every odd row by half a cell and starts each square half a cell before its point', () => {
    const points = latticePoints(390, 844);
    const at = (r: number, c: number) => points.find((point) => point.key === `${r}:${c}`);
    // Column 0 sits at x = 0 and the square starts 27 earlier; column 2 gives 2 * 54 - 27 = 81.
    expect(at(0, 0)).toMatchObject({ left: -27, top: 0 });
    expect(at(0, 2)).toMatchObject({ left: 81, top: 0 });
    // In an odd row the shift of 27 cancels the half cell taken off, so column 0 starts at 0 and
    // column 1 at 54. The tops multiply in the same order as the code, which keeps the floats
    // identical.
    expect(at(1, 0)).toMatchObject({ left: 0, top: 54 * 0.62 });
    expect(at(3, 1)).toMatchObject({ left: 54, top: 3 * 54 * 0.62 });
  });
});

describe('Wallpaper', () => {
  it('draws the default picture on the default base for an unknown choice, and takes no touches', () => {
    render(<Wallpaper variant="aurora" customImage={null} />);
    const root = screen.getByTestId('wallpaper-tovak');
    expect(root.props.pointerEvents).toBe('none');
    expect(styleOf(root)).toMatchObject({ ...COVERS, backgroundColor: '#030504', overflow: 'hidden' });
    expect(styleOf(screen.getByLabelText('خلفية الدردشة'))).toMatchObject(COVERS);
    expect(screen.getByLabelText('خلفية الدردشة').props.resizeMode).toBe('cover');
    expect(screen.queryByTestId('wallpaper-dim')).toBeNull();
  });

  it('lays a photo under the wallpaper’s gradient and dim, the gradient running corner to corner', () => {
    render(<Wallpaper variant="sand" customImage={PHOTO} />);
    expect(screen.getByLabelText('خلفية الدردشة').props.source).toEqual({ uri: PHOTO });
    const gradient = screen.getByTestId('wallpaper-gradient');
    // The rendered gradient carries its ends as startPoint and endPoint arrays, so { x: 1, y: 1 }
    // is read back as [1, 1].
    expect(gradient.props).toMatchObject({ startPoint: [0, 0], endPoint: [1, 1] });
    // The scrim colour has its own alpha, so the darkening seen is 0.45 * 0.3, about 0.135.
    expect(styleOf(screen.getByTestId('wallpaper-dim'))).toMatchObject({
      backgroundColor: 'rgba(0,0,0,0.45)',
      opacity: 0.3,
    });
    // Layers that aren't drawn remain as null among the children, hence the filter. Sibling order
    // is paint order, which puts the photo lowest.
    const order = screen
      .getByTestId('wallpaper-sand')
      .props.children.filter(Boolean)
      .map((child: { props: { testID: string } }) => child.props.testID);
    expect(order).toEqual(['wallpaper-picture', 'wallpaper-gradient', 'wallpaper-dim']);
  });

  it('covers a 390 by 844 window with 153 diamonds and lays them out again when the window turns', () => {
    windowOf(390, 844);
    const { rerender } = render(<Wallpaper variant="geometry" customImage={null} />);
    // Looks the lattice up afresh on each call, because its children change when the window does.
    const diamonds = () => screen.getByTestId('wallpaper-lattice').props.children.length;
    expect(diamonds()).toBe(153);
    windowOf(844, 390);
    // Turned, the width of 844 is capped at 480 for 10 columns, and 390 / 54 rounds up to 8, plus
    // one, for 9 rows.
    expect(diamonds()).toBe(10 * 9);
    rerender(<Wallpaper variant="dusk" customImage={null} />);
    expect(diamonds()).toBe(10 * 9);
    expect(styleOf(screen.getByTestId('wallpaper-dim')).opacity).toBe(0.4);
  });
});

describe('WallpaperSwatch', () => {
  it.each([
    ['tovak', { picture: true, gradient: false, diamond: false }],
    ['geometry', { picture: false, gradient: false, diamond: true }],
    ['dusk', { picture: false, gradient: true, diamond: true }],
    ['solid-slate', { picture: false, gradient: false, diamond: false }],
  ] as const)('%s shows %p, never a dim layer', (variant, shown) => {
    render(<WallpaperSwatch variant={variant} />);
    expect(styleOf(screen.getByTestId(`wallpaper-swatch-${variant}`))).toMatchObject({
      ...COVERS,
      backgroundColor: WALLPAPERS[variant].base,
    });
    const gradient = screen.queryByTestId('wallpaper-gradient');
    // The swatch's picture has no testID, so it is found by its resizeMode. That search can match
    // both the component and its host view, so the test asks for more than zero instead of a
    // count.
    expect({
      picture: screen.UNSAFE_queryAllByProps({ resizeMode: 'cover' }).length > 0,
      gradient: gradient !== null,
      diamond: screen.queryByTestId('wallpaper-swatch-diamond') !== null,
    }).toEqual(shown);
    if (gradient) expect(gradient.props).toMatchObject({ startPoint: [0, 0], endPoint: [0, 1] });
    // Dusk and geometry have a dim and a pattern in the table, so these two checks show that the
    // swatch leaves out the scrim and the full lattice.
    expect(screen.queryByTestId('wallpaper-dim')).toBeNull();
    expect(screen.queryByTestId('wallpaper-lattice')).toBeNull();
  });
});
