// Makes the stand-in's test streams with ffmpeg: a 4-second test pattern with a tone, as HLS (a
// master playlist over two renditions) and as DASH.
//   npx tsx stand-in/streams/make-streams.ts [out-folder]
// The stand-in runs it on start when the output is missing.
import { execFile } from 'node:child_process';
import { mkdir, rename, rm, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { promisify } from 'node:util';

export const STREAMS_OUT_DIR = fileURLToPath(new URL('./out/', import.meta.url));

/** The manifests, relative to the output folder; both present means the streams are made. */
export const HLS_MASTER = 'hls/master.m3u8';
export const DASH_MANIFEST = 'dash/manifest.mpd';

export class FfmpegMissingError extends Error {
  constructor(binary: string) {
    super(`ffmpeg was not found ("${binary}")`);
  }
}

const run = promisify(execFile);

const SECONDS = '4';
const FRAME_RATE = 25;
// One keyframe per 2-second segment, so every segment starts cleanly.
const GOP = String(FRAME_RATE * 2);

interface Rendition {
  name: string;
  width: number;
  height: number;
  videoBitrate: string;
  /** Peak bits per second announced in the master playlist (keyframes included). */
  bandwidth: number;
}

const RENDITIONS: readonly Rendition[] = [
  { name: '360p', width: 640, height: 360, videoBitrate: '200k', bandwidth: 450_000 },
  { name: '240p', width: 426, height: 240, videoBitrate: '100k', bandwidth: 250_000 },
];

// H.264 Main profile level 3.0 and AAC-LC, the pair every engine and set can decode.
const CODECS = 'avc1.4d401e,mp4a.40.2';

function sourceArgs(width: number, height: number): string[] {
  return [
    '-f',
    'lavfi',
    '-i',
    `testsrc2=size=${width}x${height}:rate=${FRAME_RATE}`,
    '-f',
    'lavfi',
    '-i',
    'sine=frequency=440:sample_rate=48000',
    '-t',
    SECONDS,
  ];
}

function encodeArgs(videoBitrate: string): string[] {
  return [
    '-c:v',
    'libx264',
    '-preset',
    'veryfast',
    '-profile:v',
    'main',
    '-level',
    '3.0',
    '-pix_fmt',
    'yuv420p',
    '-g',
    GOP,
    '-keyint_min',
    GOP,
    '-sc_threshold',
    '0',
    '-b:v',
    videoBitrate,
    '-c:a',
    'aac',
    '-b:a',
    '64k',
    '-ac',
    '2',
  ];
}

async function ffmpeg(binary: string, args: string[]): Promise<void> {
  try {
    await run(binary, ['-hide_banner', '-loglevel', 'error', '-y', ...args]);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') {
      throw new FfmpegMissingError(binary);
    }
    throw error;
  }
}

/** True when the binary runs; false when it is not installed. */
export async function hasFfmpeg(binary = 'ffmpeg'): Promise<boolean> {
  try {
    await ffmpeg(binary, ['-version']);
    return true;
  } catch (error) {
    if (error instanceof FfmpegMissingError) {
      return false;
    }
    throw error;
  }
}

function masterPlaylist(): string {
  const lines = ['#EXTM3U', '#EXT-X-VERSION:7', '#EXT-X-INDEPENDENT-SEGMENTS'];
  for (const rendition of RENDITIONS) {
    lines.push(
      `#EXT-X-STREAM-INF:BANDWIDTH=${rendition.bandwidth},RESOLUTION=${rendition.width}x` +
        `${rendition.height},CODECS="${CODECS}",FRAME-RATE=${FRAME_RATE}`,
      `${rendition.name}/index.m3u8`,
    );
  }
  return lines.join('\n') + '\n';
}

async function writeStreams(folder: string, binary: string): Promise<void> {
  for (const rendition of RENDITIONS) {
    const dir = path.join(folder, 'hls', rendition.name);
    await mkdir(dir, { recursive: true });
    await ffmpeg(binary, [
      ...sourceArgs(rendition.width, rendition.height),
      ...encodeArgs(rendition.videoBitrate),
      '-f',
      'hls',
      '-hls_time',
      '2',
      '-hls_playlist_type',
      'vod',
      // Fragmented MP4 rather than MPEG-TS: ".ts" files would pass for TypeScript sources here.
      '-hls_segment_type',
      'fmp4',
      '-hls_fmp4_init_filename',
      'init.mp4',
      '-hls_segment_filename',
      path.join(dir, 'segment-%03d.m4s'),
      path.join(dir, 'index.m3u8'),
    ]);
  }
  await writeFile(path.join(folder, HLS_MASTER), masterPlaylist());

  const [first] = RENDITIONS;
  await mkdir(path.join(folder, 'dash'), { recursive: true });
  await ffmpeg(binary, [
    ...sourceArgs(first.width, first.height),
    ...encodeArgs(first.videoBitrate),
    '-f',
    'dash',
    '-seg_duration',
    '2',
    '-use_template',
    '1',
    '-use_timeline',
    '1',
    '-init_seg_name',
    'init-$RepresentationID$.m4s',
    '-media_seg_name',
    'chunk-$RepresentationID$-$Number%05d$.m4s',
    path.join(folder, DASH_MANIFEST),
  ]);
}

async function exists(file: string): Promise<boolean> {
  try {
    await stat(file);
    return true;
  } catch {
    return false;
  }
}

export async function streamsPresent(outDir: string): Promise<boolean> {
  return (
    (await exists(path.join(outDir, HLS_MASTER))) &&
    (await exists(path.join(outDir, DASH_MANIFEST)))
  );
}

/**
 * Makes the streams into `outDir` unless they are there already. They are written into a
 * sibling folder first and moved into place at the end, so a reader (or a second stand-in
 * making them at the same time) never sees half a stream.
 */
export async function makeStreams(
  outDir: string = STREAMS_OUT_DIR,
  binary = 'ffmpeg',
): Promise<'made' | 'present'> {
  const target = path.resolve(outDir);
  if (await streamsPresent(target)) {
    return 'present';
  }
  const staging = `${target}.part-${process.pid}-${Date.now()}`;
  try {
    await writeStreams(staging, binary);
    // Only a folder left by an interrupted older version can stand in the way here.
    if ((await exists(target)) && !(await streamsPresent(target))) {
      await rm(target, { recursive: true, force: true });
    }
    try {
      await rename(staging, target);
    } catch (error) {
      // Someone else finished first: theirs are as good as ours.
      if (!(await streamsPresent(target))) {
        throw error;
      }
    }
    return 'made';
  } finally {
    await rm(staging, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  const outDir = path.resolve(process.argv[2] ?? STREAMS_OUT_DIR);
  const result = await makeStreams(outDir, process.env['FFMPEG'] ?? 'ffmpeg');
  console.log(`test streams ${result === 'made' ? 'made' : 'already present'} in ${outDir}`);
}

if (process.argv[1] && pathToFileURL(path.resolve(process.argv[1])).href === import.meta.url) {
  main().catch((error: unknown) => {
    console.error(`make-streams: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  });
}
