// Line icons drawn from the shape table, all in one stroke style so the set reads as one family.
import { ICON_SHAPES, type IconName, type IconShape } from './iconShapes';
import { colors } from './tokens';
import { Circle, Line, Path, Polygon, Polyline, Rect, Svg } from './vector';

export type { IconName };

type Props = {
  name: IconName;
  size?: number;
  color?: string;
  strokeWidth?: number;
};

// Drawn for a name outside the table (a stale menu entry, say): an empty rounded frame that keeps
// the layout and is visibly a placeholder.
const FALLBACK: readonly IconShape[] = [{ kind: 'rect', x: 4, y: 4, width: 16, height: 16, rx: 3 }];

export function shapesOf(name: string): readonly IconShape[] {
  return Object.prototype.hasOwnProperty.call(ICON_SHAPES, name)
    ? ICON_SHAPES[name as IconName]
    : FALLBACK;
}

function pointsText(points: readonly (readonly [number, number])[]): string {
  return points.map(([x, y]) => `${x},${y}`).join(' ');
}

type Stroke = {
  fill: 'none';
  stroke: string;
  strokeWidth: number;
  strokeLinecap: 'round';
  strokeLinejoin: 'round';
};

// Every element gets the one stroke style itself rather than inheriting it, so no renderer's
// default fill can creep into a line icon.
function Shape({ shape, paint }: { shape: IconShape; paint: Stroke }) {
  switch (shape.kind) {
    case 'path':
      return <Path d={shape.d} {...paint} />;
    case 'circle':
      return <Circle cx={shape.cx} cy={shape.cy} r={shape.r} {...paint} />;
    case 'line':
      return <Line x1={shape.x1} y1={shape.y1} x2={shape.x2} y2={shape.y2} {...paint} />;
    case 'polyline':
      return <Polyline points={pointsText(shape.points)} {...paint} />;
    case 'polygon':
      return <Polygon points={pointsText(shape.points)} {...paint} />;
    case 'rect':
      return (
        <Rect
          x={shape.x}
          y={shape.y}
          width={shape.width}
          height={shape.height}
          rx={shape.rx}
          {...paint}
        />
      );
  }
}

export function Icon({ name, size = 22, color = colors.ink, strokeWidth = 2 }: Props) {
  const paint: Stroke = {
    fill: 'none',
    stroke: color,
    strokeWidth,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
  };
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={`icon-${name}`}>
      {shapesOf(name).map((shape, i) => (
        <Shape key={i} shape={shape} paint={paint} />
      ))}
    </Svg>
  );
}
