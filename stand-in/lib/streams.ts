import path from 'node:path';

import {
  FfmpegMissingError,
  hasFfmpeg,
  makeStreams,
  STREAMS_OUT_DIR,
  streamsPresent,
} from '../streams/make-streams';

export type StreamsStatus = { ok: true; root: string } | { ok: false; message: string };

/** Where the stream routes find their files, made on first need. */
export interface StreamStore {
  ready(): Promise<StreamsStatus>;
}

/**
 * A store over `outDir` that makes the streams once per process (everyone asking meanwhile
 * waits for that one run) and logs one line when it has to make them or cannot.
 */
export function streamStore(
  outDir: string = STREAMS_OUT_DIR,
  ffmpeg = process.env['FFMPEG'] ?? 'ffmpeg',
  log: (line: string) => void = console.log,
): StreamStore {
  let status: Promise<StreamsStatus> | undefined;
  const root = path.resolve(outDir);
  const shown = path.relative(process.cwd(), root) || root;

  async function prepare(): Promise<StreamsStatus> {
    try {
      if (!(await streamsPresent(root))) {
        if (!(await hasFfmpeg(ffmpeg))) {
          throw new FfmpegMissingError(ffmpeg);
        }
        log(`stand-in: making the test streams with ffmpeg in ${shown}`);
        await makeStreams(root, ffmpeg);
      }
      return { ok: true, root };
    } catch (error) {
      const message =
        error instanceof FfmpegMissingError
          ? 'The test streams are not available: ffmpeg is not installed on this machine ' +
            '(apt-get install ffmpeg, then restart the stand-in).'
          : `The test streams could not be made: ${error instanceof Error ? error.message : error}`;
      log(`stand-in: ${message}`);
      return { ok: false, message };
    }
  }

  return { ready: () => (status ??= prepare()) };
}

/** The stand-in's own streams, in stand-in/streams/out. */
export const standInStreams: StreamStore = streamStore();
