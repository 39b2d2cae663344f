import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';

import { FIXTURES_DIR } from './fixtures';
import { errorAnswer, type Route } from './router';

/**
 * The service's content store serves photographs as JPEG; so do we (`pictures/render-pictures.ts`
 * makes them), so the app decodes and paints what it would in a deployment.
 */
export const PICTURE_EXTENSION = '.jpg';
const PICTURE_TYPE = 'image/jpeg';

/**
 * A picture host at `urlPath`: anonymous and cacheable, as a CDN is. It serves only the files that
 * `fixtures/<folder>` holds, looked up by exact name, so no address reaches another file.
 * Pictures go out as they are: a JPEG gains nothing from compression.
 */
export function pictureRoute(urlPath: string, folder: string): Route {
  const dir = path.join(FIXTURES_DIR, folder);
  let known: Promise<ReadonlySet<string>> | undefined;
  const knownNames = () =>
    (known ??= readdir(dir).then(
      (files) => new Set(files.filter((file) => file.endsWith(PICTURE_EXTENSION))),
    ));
  return {
    method: 'GET',
    path: `${urlPath}/:file`,
    handler: async ({ params }) => {
      const file = params['file'] ?? '';
      if (!(await knownNames()).has(file)) {
        return errorAnswer(404, 'No such picture');
      }
      return {
        status: 200,
        headers: { 'Content-Type': PICTURE_TYPE, 'Cache-Control': 'max-age=3600' },
        body: await readFile(path.join(dir, file)),
      };
    },
  };
}
