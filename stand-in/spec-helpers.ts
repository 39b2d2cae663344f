import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { request, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { startStandIn, type StandIn } from './lib/stand-in';

export const INDEX_HTML = '<!doctype html><title>app shell</title><app-root></app-root>';
export const SECRET_TEXT = 'outside the app folder';
/** Every JPEG file starts with these bytes (start of image, then a marker). */
export const JPEG_START = Buffer.from([0xff, 0xd8, 0xff]);

export interface TestStandIn extends StandIn {
  /** Temporary folder holding the app folder "app" and a file outside it. */
  root: string;
  appDir: string;
  dispose(): Promise<void>;
}

/** A stand-in on a free port serving a tiny app from a fresh temporary folder. */
export async function startTestStandIn(options: { withApp?: boolean } = {}): Promise<TestStandIn> {
  const { root, appDir } = await makeAppFolder(options.withApp !== false);
  const standIn = await startStandIn({ port: 0, appDir });
  return {
    ...standIn,
    root,
    appDir,
    dispose: async () => {
      await standIn.close();
      await rm(root, { recursive: true, force: true });
    },
  };
}

/** A temporary folder with the app folder "app" (a tiny build, or none) and a file beside it. */
export async function makeAppFolder(withApp = true): Promise<{ root: string; appDir: string }> {
  const root = await mkdtemp(path.join(tmpdir(), 'stand-in-'));
  const appDir = path.join(root, 'app');
  await writeFile(path.join(root, 'secret.txt'), SECRET_TEXT);
  if (withApp) {
    await mkdir(path.join(appDir, 'assets'), { recursive: true });
    await writeFile(path.join(appDir, 'index.html'), INDEX_HTML);
    await writeFile(path.join(appDir, 'main-X1.js'), 'console.log("main");');
    await writeFile(path.join(appDir, 'styles-X1.css'), 'body{margin:0}');
    await writeFile(path.join(appDir, 'assets', 'logo.svg'), '<svg/>');
  }
  return { root, appDir };
}

/**
 * A request whose path goes out exactly as written (fetch would normalise "..", "%2e"); the body
 * comes as received, not decoded.
 */
export function rawGet(
  port: number,
  rawPath: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; body: string; bytes: Buffer; headers: IncomingHttpHeaders }> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path: rawPath, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        const bytes = Buffer.concat(chunks);
        resolve({
          status: res.statusCode ?? 0,
          body: bytes.toString('utf8'),
          bytes,
          headers: res.headers,
        });
      });
    });
    req.on('error', reject);
    req.end();
  });
}

export function postJson(url: string, body: unknown, headers: Record<string, string> = {}) {
  return fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
}

/** The token answer of a session the stand-in opens for a fixture user. */
export async function openSession<T = { accessToken: string }>(
  baseUrl: string,
  kind: string,
  user: string,
): Promise<T> {
  const response = await postJson(`${baseUrl}/__stand-in/sessions`, { kind, user });
  return (await response.json()) as T;
}

/** A request with an optional bearer token and JSON body: the status and the parsed answer. */
export async function callJson(
  baseUrl: string,
  method: string,
  path: string,
  token?: string,
  body?: unknown,
) {
  const response = await fetch(baseUrl + path, {
    method,
    headers: {
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  return { status: response.status, body: text ? JSON.parse(text) : null };
}
