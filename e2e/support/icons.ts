import { readFileSync } from 'node:fs';

import type { Locator, Page } from '@playwright/test';

import { expect } from './test';

const SHAPES = ['path', 'circle', 'rect', 'line', 'polyline', 'polygon', 'ellipse'];
const GEOMETRY = ['d', 'points', 'cx', 'cy', 'r', 'rx', 'ry', 'x', 'y', 'x1', 'y1', 'x2', 'y2'];

interface DrawnIcon {
  name: string;
  shapes: string[];
}

/** The shapes of an icon as the icon package's file draws them: element and geometry. */
function fileShapes(name: string): string[] {
  const svg = readFileSync(`node_modules/ionicons/dist/ionicons/svg/${name}.svg`, 'utf8');
  return Array.from(svg.matchAll(new RegExp(`<(${SHAPES.join('|')})\\b([^>]*)>`, 'g')), (shape) => {
    const attributes = new Map(
      Array.from(shape[2].matchAll(/([\w-]+)="([^"]*)"/g), (pair) => [pair[1], pair[2]]),
    );
    return [shape[1], ...GEOMETRY.map((key) => attributes.get(key) ?? '')].join(' ');
  });
}

/** Each Ionic icon under the scope: the name it asks for and the shapes it has drawn. */
function drawnIcons(scope: Locator): Promise<DrawnIcon[]> {
  return scope.locator('ion-icon').evaluateAll(
    (icons, [shapes, geometry]) =>
      icons.map((icon) => {
        const { name, icon: data } = icon as HTMLElement & { name?: string; icon?: string };
        const drawn = icon.shadowRoot?.querySelectorAll(shapes.map((s) => `svg ${s}`).join()) ?? [];
        return {
          name: name ?? data ?? '',
          shapes: Array.from(drawn, (shape) =>
            [shape.localName, ...geometry.map((key) => shape.getAttribute(key) ?? '')].join(' '),
          ),
        };
      }),
    [SHAPES, GEOMETRY],
  );
}

/** The shapes of each inline `<svg>` under the scope, in their order. */
function inlineIcons(scope: Locator): Promise<string[][]> {
  return scope
    .locator('svg')
    .evaluateAll(
      (icons, [shapes, geometry]) =>
        icons.map((icon) =>
          Array.from(icon.querySelectorAll(shapes.join()), (shape) =>
            [shape.localName, ...geometry.map((key) => shape.getAttribute(key) ?? '')].join(' '),
          ),
        ),
      [SHAPES, GEOMETRY],
    );
}

/** The icons under the scope, in their order, each drawn with its own file's shapes. */
export async function expectIconsDrawn(scope: Locator, names: string[]): Promise<void> {
  await expect
    .poll(() => drawnIcons(scope))
    .toEqual(names.map((name) => ({ name, shapes: fileShapes(name) })));
}

/** The same for icons drawn in place as inline `<svg>` rather than by Ionic's element. */
export async function expectInlineIconsDrawn(scope: Locator, names: string[]): Promise<void> {
  await expect.poll(() => inlineIcons(scope)).toEqual(names.map((name) => fileShapes(name)));
}

/** The paths of Ionic icon files the page fetches from now on. */
export function iconFileRequests(page: Page): string[] {
  const paths: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.startsWith('/svg/')) {
      paths.push(pathname);
    }
  });
  return paths;
}
