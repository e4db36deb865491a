import { render, screen } from '@testing-library/react-native';

import { BrandLockup, BrandMark, lockupTextSize } from './BrandMark';
import { Icon } from './Icon';
import { ICON_NAMES, ICON_SHAPES } from './iconShapes';

const EXPECTED_NAMES = [
  'home', 'clock', 'calendar', 'fileText', 'user', 'users', 'logOut', 'logIn', 'bell',
  'chevronRight', 'chevronLeft', 'checkCircle', 'x', 'plus', 'briefcase', 'alert', 'info', 'mail',
  'phone', 'mapPin', 'shield', 'trash', 'lock', 'eye', 'eyeOff', 'star', 'refresh', 'grid',
  'clipboard', 'messageSquare', 'award', 'alertTriangle', 'trendingUp', 'repeat', 'navigation',
  'folder', 'book', 'box', 'camera', 'crosshair', 'send', 'edit', 'smile', 'scan', 'zap',
  'download', 'paperclip', 'userX', 'check', 'wallet', 'graduation', 'key',
]; // prettier-ignore

const GEOMETRY_KEYS = new Set(['kind', 'd', 'cx', 'cy', 'r', 'x1', 'y1', 'x2', 'y2', 'points', 'x', 'y', 'width', 'height', 'rx']); // prettier-ignore

describe('icon table', () => {
  it('holds the 52 names in table order', () => {
    expect(ICON_NAMES).toEqual(EXPECTED_NAMES);
  });

  it('carries only geometry, so the one drawing style applies to every element', () => {
    for (const name of ICON_NAMES) {
      expect(ICON_SHAPES[name].length).toBeGreaterThan(0);
      for (const shape of ICON_SHAPES[name]) {
        for (const key of Object.keys(shape)) expect(GEOMETRY_KEYS.has(key)).toBe(true);
      }
    }
  });

  it('draws dots as 0.01-long lines', () => {
    expect(ICON_SHAPES.scan).toContainEqual({ kind: 'line', x1: 9, y1: 9, x2: 9.01, y2: 9 });
    expect(ICON_SHAPES.info).toContainEqual({ kind: 'line', x1: 12, y1: 8, x2: 12.01, y2: 8 });
  });
});

type Node = ReturnType<typeof screen.getByTestId>;

/** The drawn elements of an icon: the host shapes that carry their own stroke style. */
function drawnElements(svg: Node): Node[] {
  return svg.findAll(
    (node: Node) =>
      typeof node.type === 'string' &&
      Array.isArray(node.props.propList) &&
      node.props.propList.includes('stroke'),
  );
}

/** The renderer's packed form of a #rrggbb colour. */
const packed = (hex: string) => (0xff000000 + parseInt(hex.slice(1), 16)) >>> 0;

describe('Icon', () => {
  it('draws at 22 in ink with a 2-unit stroke by default, round and unfilled', () => {
    render(<Icon name="home" />);
    const svg = screen.getByTestId('icon-home');
    expect(svg.props).toEqual(expect.objectContaining({ width: 22, height: 22, vbWidth: 24 }));
    const elements = drawnElements(svg);
    expect(elements).toHaveLength(ICON_SHAPES.home.length);
    for (const element of elements) {
      expect(element.props).toEqual(
        expect.objectContaining({
          fill: null,
          stroke: expect.objectContaining({ payload: packed('#0f172a') }),
          strokeWidth: 2,
          strokeLinecap: 1,
          strokeLinejoin: 1,
        }),
      );
    }
  });

  it('maps the 24-unit space onto any size, so strokes scale with it', () => {
    render(<Icon name="x" size={44} color="#2563eb" strokeWidth={2.4} />);
    const svg = screen.getByTestId('icon-x');
    expect(svg.props).toEqual(expect.objectContaining({ width: 44, height: 44, vbWidth: 24 }));
    for (const element of drawnElements(svg)) {
      expect(element.props.strokeWidth).toBe(2.4);
      expect(element.props.stroke.payload).toBe(packed('#2563eb'));
    }
  });

  it.each(EXPECTED_NAMES)('draws every element of %s in the line style', (name) => {
    const iconName = name as (typeof ICON_NAMES)[number];
    render(<Icon name={iconName} />);
    const elements = drawnElements(screen.getByTestId(`icon-${name}`));
    expect(elements).toHaveLength(ICON_SHAPES[iconName].length);
    for (const element of elements) {
      expect(element.props.fill).toBeNull();
      expect(element.props.strokeLinecap).toBe(1);
    }
  });

  it('draws a placeholder frame for a name outside the table instead of failing', () => {
    // @ts-expect-error a stale name, as data from elsewhere might carry
    render(<Icon name="rocket" />);
    expect(drawnElements(screen.getByTestId('icon-rocket'))).toHaveLength(1);
  });
});

describe('BrandMark', () => {
  it('gives a light and a default mark on one screen their own gradients', () => {
    const view = render(
      <>
        <BrandMark light />
        <BrandMark />
      </>,
    );
    const gradients = view.UNSAFE_root.findAll(
      (node: Node) =>
        typeof node.type === 'string' &&
        typeof node.props.name === 'string' &&
        node.props.name.startsWith('brandMark-'),
    );
    const ids: string[] = gradients.map((node: Node) => node.props.name as string);
    expect(new Set(ids).size).toBe(2);
    expect(ids.some((id: string) => id.includes('light'))).toBe(true);
  });

  it.each([
    [36, 20.88],
    [50, 29],
  ])('sets the word mark of a lockup of %p at %p', (size, text) => {
    expect(lockupTextSize(size)).toBeCloseTo(text, 5);
  });

  it('is one image labelled with the product name', () => {
    render(<BrandLockup />);
    expect(screen.getByRole('image', { name: 'Korvana HRIS' })).toBeTruthy();
  });
});
