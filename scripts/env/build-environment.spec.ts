import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterEach, describe, expect, it } from 'vitest';

import { buildEnvironment, standInPort } from './build-environment';

describe('the stand-in port of the build environment', () => {
  const dirs: string[] = [];

  afterEach(() => {
    for (const dir of dirs.splice(0)) {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  function dirWith(files: Record<string, string>): string {
    const dir = mkdtempSync(join(tmpdir(), 'build-env-'));
    dirs.push(dir);
    for (const [name, text] of Object.entries(files)) {
      writeFileSync(join(dir, name), text);
    }
    return dir;
  }

  it.each([
    ['.env.example alone', { '.env.example': 'STAND_IN_PORT=4300' }, {}, 4300],
    ['.env over .env.example', { '.env': 'STAND_IN_PORT=4311', '.env.example': 'X=' }, {}, 4311],
    [
      'the process over the file',
      { '.env.example': 'STAND_IN_PORT=4300' },
      { STAND_IN_PORT: '4312' },
      4312,
    ],
    ['the process with no file at all', {}, { STAND_IN_PORT: '0' }, 0],
    ['a placeholder', { '.env': 'BASE=43\nSTAND_IN_PORT=${BASE}11' }, {}, 4311],
  ])('reads %s', (_, files, processEnv, port) => {
    expect(standInPort(processEnv, dirWith(files))).toBe(port);
  });

  it('leaves a file it does not need unread when the process names the port', () => {
    const dir = dirWith({ '.env': 'no equals sign here' });
    expect(standInPort({ STAND_IN_PORT: '4311' }, dir)).toBe(4311);
  });

  it.each([
    ['missing', {}, {}, 'STAND_IN_PORT is set neither'],
    ['not a number', { '.env': 'STAND_IN_PORT=43oo' }, {}, 'STAND_IN_PORT "43oo" is not a port'],
    ['out of range', {}, { STAND_IN_PORT: '65536' }, '"65536" is not a port'],
    ['signed', {}, { STAND_IN_PORT: '+4311' }, '"+4311" is not a port'],
  ])('fails when the port is %s', (_, files, processEnv, message) => {
    expect(() => standInPort(processEnv, dirWith(files))).toThrow(message);
  });

  it('expands the file with the process value, as the generator does', () => {
    const dir = dirWith({
      '.env': 'STAND_IN_PORT=4300\nBASE_URL=http://localhost:${STAND_IN_PORT}',
    });
    expect(buildEnvironment({ STAND_IN_PORT: '4311' }, dir)['BASE_URL']).toBe(
      'http://localhost:4311',
    );
  });
});
