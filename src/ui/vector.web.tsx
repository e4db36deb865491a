// The web twin of the vector elements: the browser's own SVG elements with the same props the kit
// passes on phones, so the web bundle needs no drawing library. Only what the kit uses is offered.
import { createElement, type ReactNode } from 'react';

type Paint = {
  fill?: string;
  stroke?: string;
  strokeWidth?: number;
  strokeLinecap?: 'butt' | 'round' | 'square';
  strokeLinejoin?: 'miter' | 'round' | 'bevel';
};

type SvgProps = {
  width: number;
  height: number;
  viewBox: string;
  testID?: string;
  children?: ReactNode;
};

export function Svg({ width, height, viewBox, testID, children }: SvgProps) {
  return createElement(
    'svg',
    {
      xmlns: 'http://www.w3.org/2000/svg',
      width,
      height,
      viewBox,
      'data-testid': testID,
      // Drawings are decoration beside their labelled controls, as on phones.
      'aria-hidden': true,
      focusable: 'false',
      // A fixed-size drawing, like a phone view: it keeps its size in a tight row.
      style: { display: 'block', flexShrink: 0 },
    },
    children,
  );
}

export function Path(props: Paint & { d: string }) {
  return createElement('path', props);
}

export function Circle(props: Paint & { cx: number; cy: number; r: number }) {
  return createElement('circle', props);
}

export function Line(props: Paint & { x1: number; y1: number; x2: number; y2: number }) {
  return createElement('line', props);
}

export function Polyline(props: Paint & { points: string }) {
  return createElement('polyline', props);
}

export function Polygon(props: Paint & { points: string }) {
  return createElement('polygon', props);
}

export function Rect(
  props: Paint & { x: number; y: number; width: number; height: number; rx?: number },
) {
  return createElement('rect', props);
}

export function Defs({ children }: { children?: ReactNode }) {
  return createElement('defs', null, children);
}

type GradientProps = {
  id: string;
  x1: number;
  y1: number;
  x2: number;
  y2: number;
  gradientUnits?: 'userSpaceOnUse' | 'objectBoundingBox';
  children?: ReactNode;
};

export function LinearGradient({ children, ...props }: GradientProps) {
  return createElement('linearGradient', props, children);
}

export function Stop(props: { offset: string; stopColor: string }) {
  return createElement('stop', props);
}
