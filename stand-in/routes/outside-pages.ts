// The outside pages (lib/outside-pages.ts): each carries the page side of the iframe resizer.
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';

import {
  OUTSIDE_PAGES,
  OUTSIDE_PAGES_PATH,
  type OutsidePageName,
  RESIZER_SCRIPT_PATH,
} from '../lib/outside-pages';
import { errorAnswer, type Route, type RouteResponse } from '../lib/router';
import { escapeHtml } from './sign-in-pages';

/**
 * The accepted values of the plataforma query parameter; the match is case-sensitive.
 */
const PLATFORMS = new Set(['web', 'android', 'ios']);

// Meant to be framed by the app wherever it runs, so no frame-ancestors; nothing but its own
// script runs in it.
const PAGE_HEADERS = {
  'Content-Type': 'text/html; charset=utf-8',
  'Content-Security-Policy': "default-src 'none'; script-src 'self'; style-src 'unsafe-inline'",
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
};

/**
 * ES modules have no built-in require; this one is used to resolve the installed package's file
 * path.
 */
const require = createRequire(import.meta.url);
/**
 * Holds the promise rather than the bytes, so requests arriving during the first read share it.
 */
let resizerScript: Promise<Buffer> | undefined;

function readResizerScript(): Promise<Buffer> {
  resizerScript ??= readFile(
    require.resolve('iframe-resizer/js/iframeResizer.contentWindow.min.js'),
  ).catch((error: unknown) => {
    // Forgets a failed read so that the next request tries again; otherwise the rejected promise
    // would be reused for good.
    resizerScript = undefined;
    // Rethrown so that the waiting handler sees the failure and answers 503.
    throw error;
  });
  return resizerScript;
}

function outsidePage(name: OutsidePageName, query: URLSearchParams): RouteResponse {
  const page = OUTSIDE_PAGES[name];
  const platform = query.get('plataforma') ?? '';
  // Text outside the known set is replaced by a fixed word, so the page does not echo what the
  // query sent.
  const shown = PLATFORMS.has(platform) ? platform : 'desconocida';
  const body =
    `<!doctype html><html lang="es"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width,initial-scale=1">` +
    `<title>${escapeHtml(page.title)}</title>` +
    `<style>html,body{margin:0;padding:0;background:#071029;color:#eff2f7;font-family:sans-serif}` +
    `main{box-sizing:border-box;height:${page.height}px;padding:1rem;overflow:hidden}</style>` +
    `</head><body><main><h1>${escapeHtml(page.title)}</h1>` +
    `<p id="platform">Plataforma: ${escapeHtml(shown)}</p></main>` +
    `<script src="${RESIZER_SCRIPT_PATH}"></script></body></html>`;
  return { status: 200, headers: PAGE_HEADERS, body };
}

/**
 * One route per key of OUTSIDE_PAGES, so a page added there is served without a change here.
 */
export const outsidePageRoutes: Route[] = [
  ...(Object.keys(OUTSIDE_PAGES) as OutsidePageName[]).map((name): Route => ({
    method: 'GET',
    path: `${OUTSIDE_PAGES_PATH}/${name}`,
    handler: ({ query }) => outsidePage(name, query),
  })),
  {
    method: 'GET',
    path: RESIZER_SCRIPT_PATH,
    handler: async () => {
      try {
        return {
          status: 200,
          headers: {
            'Content-Type': 'application/javascript; charset=utf-8',
            'Cache-Control': 'max-age=3600',
            'X-Content-Type-Options': 'nosniff',
          },
          body: await readResizerScript(),
        };
      } catch {
        return errorAnswer(503, 'The page side of the iframe resizer is not installed');
      }
    },
  },
];
