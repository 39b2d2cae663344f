import { execFile } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { runInNewContext } from 'node:vm';

import CryptoJS from 'crypto-js';
import ts from 'typescript';
import { afterEach, describe, expect, it } from 'vitest';

import {
  CARRIER_LOGIN_STAND_IN_PATH,
  IP_LOCATION_STAND_IN_PATH,
  PROFILING_SCRIPT_STAND_IN_PATH,
  SEARCH_STAND_IN_PATH,
} from '../../src/app/core/endpoints/endpoint-paths';
import {
  CAST_FRAMEWORK_QUERY,
  PAGE_SCRIPT_STAND_IN_PATHS,
} from '../../stand-in/routes/page-scripts';
import {
  buildRecord,
  EnvGeneratorError,
  type EnvRecord,
  type EnvVariables,
  generateEnvironmentSources,
  mergeEnvironment,
  parseDotenv,
  quote,
  readBuildLists,
  renderEnvironmentSource,
  splitList,
} from './generator';

const O5 = 'testO5-passpc15';
const A1 = 'testA1-passp14';
const PASSPHRASE = O5 + A1;
const SECRET = 's3cr3t-value';

// The smallest environment that yields both records.
function baseEnv(extra: EnvVariables = {}): EnvVariables {
  return {
    KS_GEN: 'MIDDLEWARE_PATH,MIDDLEWARE_VERSION',
    KS_PROD: '',
    KS_DEV: '',
    KS_LC: '',
    O5,
    A1,
    MIDDLEWARE_PATH: 'http://mw.test',
    MIDDLEWARE_VERSION: 'v4',
    ...extra,
  };
}

function decipher(text: string, passphrase = PASSPHRASE): string {
  return CryptoJS.AES.decrypt(text, passphrase).toString(CryptoJS.enc.Utf8);
}

function record(env: EnvVariables, production: boolean): EnvRecord {
  return buildRecord(env, readBuildLists(env), production);
}

function member(rec: EnvRecord, key: string): string | boolean | undefined {
  return rec.members.find((m) => m.key === key)?.value;
}

interface Evaluated {
  environment: Record<string, string | boolean>;
  MIDDLEWARE_HOST: string;
}

// Compiles a generated source as the build would and runs it.
function evaluate(source: string): Evaluated {
  const { outputText, diagnostics } = ts.transpileModule(source, {
    reportDiagnostics: true,
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 },
  });
  expect(diagnostics ?? []).toEqual([]);
  const exports: Partial<Evaluated> = {};
  runInNewContext(outputText, { exports });
  return exports as Evaluated;
}

function errorOf(run: () => unknown): EnvGeneratorError {
  try {
    run();
  } catch (error) {
    expect(error).toBeInstanceOf(EnvGeneratorError);
    return error as EnvGeneratorError;
  }
  throw new Error('expected an EnvGeneratorError');
}

describe('parseDotenv', () => {
  it('reads names, quotes, comments, blank lines and the export prefix', () => {
    const text = [
      '\uFEFF# comment',
      '',
      'PLAIN=value with spaces  ',
      '  export EXPORTED=1',
      'DOUBLE="  kept  "',
      'SINGLE=\'say "hi"\'',
      'EQUALS=a=b==',
      'EMPTY=',
      'SPACED = x',
      '   # indented comment',
      'WINDOWS=crlf\r',
      'SEPARATED=a\u2028b',
      'REPEATED=first',
      'REPEATED=second',
    ].join('\n');
    expect(parseDotenv(text, '.env')).toEqual({
      PLAIN: 'value with spaces',
      EXPORTED: '1',
      DOUBLE: '  kept  ',
      SINGLE: 'say "hi"',
      EQUALS: 'a=b==',
      EMPTY: '',
      SPACED: 'x',
      WINDOWS: 'crlf',
      SEPARATED: 'a\u2028b',
      REPEATED: 'second',
    });
  });

  it.each([
    ['a line without "="', `GOOD=1\n${SECRET}`, 2, 'no "="'],
    ['an invalid name', `\n\nBAD KEY=${SECRET}`, 3, '"BAD KEY="'],
    ['a name starting with a digit', `1ST=${SECRET}`, 1, '"1ST="'],
    ['an unclosed double quote', `KEY="${SECRET}`, 1, '"KEY="'],
    ['an unclosed single quote', `KEY='${SECRET}"`, 1, '"KEY="'],
    ['a lone quote', 'KEY="', 1, '"KEY="'],
  ])('rejects %s with its line number and without its value', (_, text, line, shown) => {
    const { message } = errorOf(() => parseDotenv(text, '.env.local'));
    expect(message).toContain(`.env.local line ${line}`);
    expect(message).toContain(shown);
    expect(message).not.toContain(SECRET);
  });
});

describe('mergeEnvironment', () => {
  it('keeps variables already set, including empty ones, over the file', () => {
    const merged = mergeEnvironment(
      { A: 'file', B: 'file', C: 'file' },
      { A: 'process', B: '', D: 'process', E: undefined },
    );
    expect(merged).toEqual({ A: 'process', B: '', C: 'file', D: 'process' });
  });

  it.each([
    ['a file value', { PORT: '4311', URL: 'http://h:${PORT}/x' }, {}, 'http://h:4311/x'],
    [
      'a process value',
      { PORT: '4300', URL: 'http://h:${PORT}' },
      { PORT: '4311' },
      'http://h:4311',
    ],
    ['a process-only value', { URL: 'http://h:${PORT}' }, { PORT: '4311' }, 'http://h:4311'],
    ['a chain', { P: '1', O: 'h:${P}', URL: '${O}/${O}' }, {}, 'h:1/h:1'],
    ['a later line', { URL: '${P}${P}', P: '${Q}', Q: 'q' }, {}, 'qq'],
    ['an empty value', { P: '', URL: 'a${P}b' }, {}, 'ab'],
    ['an escaped placeholder', { P: '1', URL: '\\${P} ${P} $P $ {P}' }, {}, '${P} 1 $P $ {P}'],
  ])('expands the placeholders of file values from %s', (_, file, processEnv, url) => {
    expect(mergeEnvironment(file, processEnv)['URL']).toBe(url);
  });

  it('takes process values as they stand and ignores file values they replace', () => {
    const merged = mergeEnvironment(
      { URL: '${NOPE}', OTHER: 'x' },
      { URL: '${OTHER}', SECRET: 'a${b' },
    );
    expect([merged['URL'], merged['SECRET']]).toEqual(['${OTHER}', 'a${b']);
  });

  it('names the file, the variable and an unknown placeholder', () => {
    const { message } = errorOf(() =>
      mergeEnvironment({ BASE_URL: 'http://h:${STAND_IN_PROT}' }, {}, '.env'),
    );
    expect(message).toBe('.env: BASE_URL names ${STAND_IN_PROT}, which is not set');
  });

  it.each([
    ['an unclosed placeholder', `\${${SECRET}`],
    ['an empty placeholder', `${SECRET}\${}`],
    ['a placeholder that is no name', `\${${SECRET}-x}`],
  ])('rejects %s without showing the value', (_, value) => {
    const { message } = errorOf(() => mergeEnvironment({ PIX: value }, {}, '.env'));
    expect(message).toContain('.env: PIX holds a "${" that opens no ${NAME} placeholder');
    expect(message).not.toContain(SECRET);
  });

  it.each([
    ['itself', { A: 'x${A}' }, 'A -> A'],
    ['each other', { A: '${B}', B: '${C}', C: '${B}' }, 'B -> C -> B'],
  ])('rejects placeholders that name %s', (_, file, cycle) => {
    expect(errorOf(() => mergeEnvironment(file, {}, '.env')).message).toBe(
      `.env: placeholders name each other (${cycle})`,
    );
  });
});

describe('lists', () => {
  it.each([
    ['', []],
    ['A', ['A']],
    ['A,B,C', ['A', 'B', 'C']],
    ['A, B', ['A', ' B']],
  ])('splits %j at every "," without trimming', (raw, names) => {
    expect(splitList('KS_GEN', raw)).toEqual(names);
  });

  it.each(['A,', ',A', 'A,,B', ','])('rejects the empty piece in %j, naming the list', (raw) => {
    expect(errorOf(() => splitList('KS_DEV', raw)).message).toContain('KS_DEV');
  });

  it.each(['KS_GEN', 'KS_PROD', 'KS_DEV', 'KS_LC'])('fails when %s is missing', (list) => {
    const env = { ...baseEnv(), [list]: undefined };
    expect(errorOf(() => generateEnvironmentSources(env)).message).toBe(
      `missing list variable: ${list}`,
    );
  });

  it('rejects an enciphering list name that could never match', () => {
    const env = baseEnv({ KS_GEN: 'MIDDLEWARE_PATH,MIDDLEWARE_VERSION,PIX', KS_LC: 'A, PIX' });
    expect(errorOf(() => generateEnvironmentSources(env)).message).toContain('" PIX"');
  });
});

describe('buildRecord', () => {
  it('puts production first, then the first list, then the second, in list order', () => {
    const env = baseEnv({
      KS_GEN: 'Z,MIDDLEWARE_PATH,A,MIDDLEWARE_VERSION',
      KS_PROD: 'P2,P1',
      KS_DEV: 'D1',
      Z: 'z',
      A: 'a',
      P1: 'p1',
      P2: 'p2',
      D1: 'd1',
    });
    const keys = (rec: EnvRecord) => rec.members.map((m) => m.key);
    const prod = record(env, true);
    const dev = record(env, false);
    expect([prod.production, ...keys(prod)]).toEqual([
      true,
      'Z',
      'MIDDLEWARE_PATH',
      'A',
      'MIDDLEWARE_VERSION',
      'P2',
      'P1',
    ]);
    expect([dev.production, ...keys(dev)]).toEqual([
      false,
      'Z',
      'MIDDLEWARE_PATH',
      'A',
      'MIDDLEWARE_VERSION',
      'D1',
    ]);
  });

  it.each([
    ['true', true],
    ['false', false],
    ['True', 'True'],
    ['true ', 'true '],
    [' false', ' false'],
    ['FALSE', 'FALSE'],
    ['1', '1'],
    ['', ''],
  ])('types %j in the enciphering list as %j', (raw, expected) => {
    const env = baseEnv({
      KS_GEN: 'MIDDLEWARE_PATH,MIDDLEWARE_VERSION,FLAG',
      KS_LC: 'FLAG',
      FLAG: raw,
    });
    const value = member(record(env, true), 'FLAG');
    if (typeof expected === 'boolean') {
      expect(value).toBe(expected);
    } else {
      expect(typeof value).toBe('string');
      expect(value).not.toBe(raw);
      expect(decipher(value as string)).toBe(expected);
    }
  });

  it('writes values outside the enciphering list unchanged', () => {
    const env = baseEnv({ KS_GEN: 'MIDDLEWARE_PATH,MIDDLEWARE_VERSION,T', T: 'True' });
    expect(member(record(env, false), 'T')).toBe('True');
  });

  it.each([
    ['DEV_PIX in KS_LC', 'DEV_PIX', true],
    ['PIX in KS_LC', 'PIX', false],
  ])('names DEV_PIX as PIX and enciphers it only with %s', (_, lcName, enciphered) => {
    const env = baseEnv({ KS_DEV: 'DEV_PIX', KS_LC: lcName, DEV_PIX: SECRET, PIX: 'other' });
    const dev = record(env, false);
    expect(dev.members.map((m) => m.key)).toContain('PIX');
    expect(dev.members.map((m) => m.key)).not.toContain('DEV_PIX');
    const value = member(dev, 'PIX') as string;
    expect(enciphered ? decipher(value) : value).toBe(SECRET);
  });

  it.each([
    ['KS_PROD', true, 'DEV_HOST', 'HOST'],
    ['KS_DEV', false, 'DEV_HOST', 'HOST'],
    ['KS_DEV', false, 'MY_DEV_HOST', 'MY_HOST'],
    ['KS_DEV', false, 'DEV_DEV_HOST', 'DEV_HOST'],
  ])('drops the first DEV_ of a %s name', (list, production, name, key) => {
    const env = baseEnv({ [list]: name, [name]: 'x' });
    expect(member(record(env, production), key)).toBe('x');
  });

  it('keeps DEV_ in KS_GEN names', () => {
    const env = baseEnv({ KS_GEN: 'MIDDLEWARE_PATH,MIDDLEWARE_VERSION,DEV_X', DEV_X: 'x' });
    expect(member(record(env, true), 'DEV_X')).toBe('x');
  });

  it('draws a fresh salt: two runs differ and both decipher to the value', () => {
    const env = baseEnv({
      KS_GEN: 'MIDDLEWARE_PATH,MIDDLEWARE_VERSION,PIX',
      KS_LC: 'PIX',
      PIX: SECRET,
    });
    const first = member(record(env, true), 'PIX') as string;
    const second = member(record(env, true), 'PIX') as string;
    expect(first).not.toBe(second);
    expect([decipher(first), decipher(second)]).toEqual([SECRET, SECRET]);
    // Salted OpenSSL form: "Salted__" + salt + one block for a short text.
    expect(first).toMatch(/^U2FsdGVkX1/);
    expect(first).toHaveLength(44);
  });

  it.each([
    [
      'a listed name that is not set',
      { KS_GEN: 'MIDDLEWARE_PATH,MIDDLEWARE_VERSION,GONE' },
      'KS_GEN lists GONE, which is not set',
    ],
    [
      'a DEV_ name that is not set',
      { KS_DEV: 'DEV_GONE', GONE: 'x' },
      'KS_DEV lists DEV_GONE, which is not set',
    ],
    ['a key with a blank', { KS_DEV: 'A B', 'A B': 'x' }, '"A B", which is not a valid key'],
    ['a key that becomes empty', { KS_DEV: 'DEV_', DEV_: 'x' }, '"DEV_", which is not a valid key'],
    ['a key starting with a digit', { KS_PROD: '9LIVES', '9LIVES': 'x' }, '"9LIVES"'],
    ['a prototype key', { KS_PROD: '__proto__' }, '"__proto__"'],
    ['an inherited name', { KS_PROD: 'toString' }, 'KS_PROD lists toString, which is not set'],
    ['the production key', { KS_DEV: 'production', production: 'x' }, '"production"'],
    ['a key listed twice', { KS_DEV: 'MIDDLEWARE_PATH' }, 'key MIDDLEWARE_PATH appears twice'],
    [
      'a DEV_ key clashing with a shared key',
      { KS_DEV: 'DEV_MIDDLEWARE_PATH', DEV_MIDDLEWARE_PATH: 'x' },
      'key MIDDLEWARE_PATH appears twice in the development record (KS_GEN and KS_DEV)',
    ],
    [
      'a record without the middleware host',
      { KS_GEN: 'MIDDLEWARE_VERSION' },
      'lacks MIDDLEWARE_PATH',
    ],
  ])('rejects %s', (_, extra, expected) => {
    expect(errorOf(() => generateEnvironmentSources(baseEnv(extra))).message).toContain(expected);
  });

  it.each([
    ['O5', { O5: undefined }, 'O5 is not set'],
    ['A1', { A1: '' }, 'A1 is not set'],
    ['both pieces', { O5: undefined, A1: undefined }, 'O5 and A1 are not set'],
  ])('fails without %s when a value is to be enciphered', (_, pieces, expected) => {
    const env = baseEnv({ KS_DEV: 'PIX', KS_LC: 'PIX', PIX: SECRET, ...pieces });
    const { message } = errorOf(() => generateEnvironmentSources(env));
    expect(message).toContain('PIX is to be enciphered');
    expect(message).toContain(expected);
    expect(message).not.toContain(SECRET);
  });

  it('needs no passphrase when nothing is enciphered', () => {
    const env = baseEnv({
      O5: undefined,
      A1: undefined,
      KS_LC: 'FLAG',
      KS_DEV: 'FLAG',
      FLAG: 'true',
    });
    expect(() => generateEnvironmentSources(env)).not.toThrow();
  });

  it('never puts a value or passphrase piece in a message', () => {
    const env = baseEnv({
      KS_GEN: `MIDDLEWARE_PATH,MIDDLEWARE_VERSION,PIX`,
      KS_PROD: 'PIX',
      KS_LC: 'PIX',
      PIX: SECRET,
    });
    const { message } = errorOf(() => generateEnvironmentSources(env));
    for (const value of [SECRET, O5, A1, 'http://mw.test']) {
      expect(message).not.toContain(value);
    }
  });
});

describe('renderEnvironmentSource', () => {
  const awkward = [
    'it\'s "quoted"',
    'back\\slash \\\' \\"',
    'two\nlines\r\nand\ttab',
    "'; globalThis.hacked = true; '",
    '${not} `a template` */ //',
    'line\u2028separators\u2029 and nul \u0000',
    'Panamá ⚽',
  ];

  it.each(awkward)('gives back %j exactly once compiled and run', (value) => {
    expect(evaluate(`export const v = ${quote(value)};`)).toEqual({ v: value });
  });

  it('writes a record that compiles to the values, with MIDDLEWARE_HOST', () => {
    const env = baseEnv({
      KS_GEN: `MIDDLEWARE_PATH,MIDDLEWARE_VERSION,${awkward.map((_, i) => `V${i}`).join(',')},ON`,
      KS_DEV: 'DEV_PIX',
      KS_LC: 'DEV_PIX',
      DEV_PIX: SECRET,
      ON: 'true',
      ...Object.fromEntries(awkward.map((value, i) => [`V${i}`, value])),
    });
    const { production, development } = generateEnvironmentSources(env);

    const prod = evaluate(production);
    expect(Object.keys(prod.environment)).toEqual([
      'production',
      'MIDDLEWARE_PATH',
      'MIDDLEWARE_VERSION',
      ...awkward.map((_, i) => `V${i}`),
      'ON',
    ]);
    expect(prod.environment['production']).toBe(true);
    expect(prod.environment['ON']).toBe(true);
    awkward.forEach((value, i) => expect(prod.environment[`V${i}`]).toBe(value));
    expect(prod.MIDDLEWARE_HOST).toBe('http://mw.test/api/v4/');

    const dev = evaluate(development);
    expect(dev.environment['production']).toBe(false);
    expect(decipher(dev.environment['PIX'] as string)).toBe(SECRET);
    expect(development).not.toContain(SECRET);
  });

  it('marks the file as generated and not to be edited', () => {
    const source = renderEnvironmentSource({ production: true, members: [] });
    expect(source.split('\n')[0]).toMatch(/^\/\/ Generated .*Do not edit/);
  });
});

describe('generate-env command', () => {
  const root = fileURLToPath(new URL('../..', import.meta.url));
  const tsx = join(root, 'node_modules', '.bin', 'tsx');
  const script = join(root, 'scripts', 'generate-env.ts');
  const dirs: string[] = [];

  afterEach(() => {
    for (const dir of dirs.splice(0)) {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  function tempDir(files: Record<string, string>): string {
    const dir = mkdtempSync(join(tmpdir(), 'generate-env-'));
    dirs.push(dir);
    for (const [name, text] of Object.entries(files)) {
      writeFileSync(join(dir, name), text);
    }
    return dir;
  }

  function run(cwd: string, env: EnvVariables = {}) {
    return new Promise<{ code: number; stdout: string; stderr: string }>((resolve) => {
      execFile(
        tsx,
        [script],
        { cwd, env: { PATH: process.env['PATH'], ...env } },
        (error, stdout, stderr) =>
          resolve({ code: error ? Number(error.code ?? 1) : 0, stdout, stderr }),
      );
    });
  }

  const dotenv = [
    '# small build',
    'KS_GEN=MIDDLEWARE_PATH,MIDDLEWARE_VERSION,TITLE',
    'KS_PROD=',
    'KS_DEV=DEV_PIX',
    'KS_LC=DEV_PIX',
    `O5=${O5}`,
    `A1=${A1}`,
    'MIDDLEWARE_PATH=http://mw.test',
    'MIDDLEWARE_VERSION=v4',
    'TITLE="from the file"',
    `DEV_PIX=${SECRET}`,
  ].join('\n');

  it('writes both records from .env under the process environment', async () => {
    const dir = tempDir({ '.env': dotenv, '.env.example': 'KS_GEN=' });
    const { code, stdout, stderr } = await run(dir, { TITLE: 'from the process' });

    expect({ code, stderr }).toEqual({ code: 0, stderr: '' });
    expect(stdout.trim().split('\n')).toEqual([
      'reading .env',
      'wrote variables to src/environments/environment.prod.ts',
      'wrote variables to src/environments/environment.ts',
      "wrote Ionic's core stylesheet to src/environments/ionic-core.css",
    ]);
    expect(stdout).not.toContain(SECRET);
    const ionicCore = readFileSync(join(dir, 'src/environments/ionic-core.css'), 'utf8');
    expect(ionicCore).toContain('[ion-last-focus]{outline:none}');
    expect(ionicCore).not.toContain('tabindex');

    const prod = evaluate(readFileSync(join(dir, 'src/environments/environment.prod.ts'), 'utf8'));
    expect(prod.environment).toEqual({
      production: true,
      MIDDLEWARE_PATH: 'http://mw.test',
      MIDDLEWARE_VERSION: 'v4',
      TITLE: 'from the process',
    });
    const dev = evaluate(readFileSync(join(dir, 'src/environments/environment.ts'), 'utf8'));
    expect(Object.keys(dev.environment)).toEqual([
      'production',
      'MIDDLEWARE_PATH',
      'MIDDLEWARE_VERSION',
      'TITLE',
      'PIX',
    ]);
    expect(decipher(dev.environment['PIX'] as string)).toBe(SECRET);
    expect(dev.MIDDLEWARE_HOST).toBe('http://mw.test/api/v4/');
  });

  it('falls back to .env.example', async () => {
    const dir = tempDir({ '.env.example': dotenv });
    const { code, stdout } = await run(dir);
    expect(code).toBe(0);
    expect(stdout.split('\n')[0]).toBe('reading .env.example');
    expect(existsSync(join(dir, 'src/environments/environment.ts'))).toBe(true);
  });

  it('expands placeholders of the file with the process value of the variable they name', async () => {
    const text = dotenv.replace('http://mw.test', 'http://localhost:${STAND_IN_PORT}');
    const dir = tempDir({ '.env': `STAND_IN_PORT=4300\n${text}` });
    expect((await run(dir, { STAND_IN_PORT: '4311' })).code).toBe(0);
    const dev = evaluate(readFileSync(join(dir, 'src/environments/environment.ts'), 'utf8'));
    expect(dev.MIDDLEWARE_HOST).toBe('http://localhost:4311/api/v4/');
    expect(Object.keys(dev.environment)).not.toContain('STAND_IN_PORT');
  });

  it.each([
    ['a missing list', dotenv.replace('KS_DEV=DEV_PIX\n', ''), 'missing list variable: KS_DEV'],
    ['a malformed line', `${dotenv}\n${SECRET}`, '.env line 12'],
    [
      'an unknown placeholder',
      dotenv.replace('http://mw.test', 'http://localhost:${STAND_IN_PORT}'),
      '.env: MIDDLEWARE_PATH names ${STAND_IN_PORT}, which is not set',
    ],
  ])('writes nothing and exits non-zero on %s', async (_, text, expected) => {
    const dir = tempDir({ '.env': text });
    const { code, stdout, stderr } = await run(dir);
    expect(code).not.toBe(0);
    expect(stderr.trim().split('\n')).toHaveLength(1);
    expect(stderr).toContain(expected);
    expect(stdout + stderr).not.toContain(SECRET);
    expect(existsSync(join(dir, 'src'))).toBe(false);
  });
});

describe('the committed .env.example', () => {
  const root = fileURLToPath(new URL('../..', import.meta.url));
  const values = parseDotenv(readFileSync(join(root, '.env.example'), 'utf8'), '.env.example');
  const recordsFor = (processEnv: EnvVariables) => {
    const sources = generateEnvironmentSources(mergeEnvironment(values, processEnv));
    return [evaluate(sources.production), evaluate(sources.development)];
  };
  const records = recordsFor({});
  const stand = `http://localhost:${values['STAND_IN_PORT']}`;

  // Enciphered members differ on every run (a fresh salt).
  const enciphered = new Set(values['KS_LC'].split(','));

  it.each([0, 1])(
    'record %i: one STAND_IN_PORT moves every stand-in address, and only those',
    (i) => {
      const before = records[i].environment;
      const moved = recordsFor({ STAND_IN_PORT: '4311' })[i].environment;
      expect(Object.keys(moved)).toEqual(Object.keys(before));
      const changed = Object.keys(before).filter(
        (key) => !enciphered.has(key) && moved[key] !== before[key],
      );
      expect(changed).toEqual([
        'DATA_FACTORY_PATH',
        'IMA_ADS_PATH',
        'DEEPLINK_HOST',
        'DEEPLINK_IOS_APP',
        'MIDDLEWARE_PATH',
        'PPV_URL',
        'BASE_URL',
        'IP_LOCATION_URL',
        'SEARCH_PATH',
        'CARRIER_CODE_BASE',
        'CARRIER_LOGIN_BASE',
        'PROFILING_SCRIPT_URL',
        'AD_SDK_URL',
        'CAST_SENDER_URL',
        'PUBLISHER_TAG_URL',
      ]);
      for (const key of changed) {
        expect(moved[key]).toBe(String(before[key]).replace(stand, 'http://localhost:4311'));
      }
      expect(JSON.stringify(moved)).not.toContain('${');
    },
  );

  it('gives both records the same members, the deployment keys first in their order', () => {
    const [prod, dev] = records.map((r) => Object.keys(r.environment));
    expect(dev).toEqual(prod);
    expect(prod.slice(0, 32)).toEqual(
      (
        'production,A1,TITLE,WEB_VERSION,COUNTRY,CLIENT_ID,DATA_FACTORY_PATH,IMA_ADS_PATH,' +
        'GRANT_TYPE,APPE_ID,CREATION_CHANNEL,DEEPLINK_HOST,DEEPLINK_SCHEMA,BW_API_PIX,BW_BASE,' +
        'SAFARI_WEBSITE_PUSH_ID,O5,DEEPLINK_IOS_APP,PROCESS_PIX,PYT_TYPE,GENERAL_PROJECT,' +
        'APP_DEBUG,MIDDLEWARE_PATH,ENVIRONMENT_VERSION,MIDDLEWARE_VERSION,PPV_URL,' +
        'PROCESS_VERSION,BASE_URL,PYT_VALUE,PYT_IV,MERCHANT_ID,ORG_ID'
      ).split(','),
    );
  });

  it.each(records.map((r) => [r.environment['production'], r] as const))(
    'production %s: enciphered values have their lengths and decipher under O5 + A1',
    (_, { environment: env, MIDDLEWARE_HOST }) => {
      const passphrase = `${env['O5']}${env['A1']}`;
      expect([String(env['O5']).length, String(env['A1']).length]).toEqual([15, 14]);
      const lengths = {
        APPE_ID: 44,
        BW_API_PIX: 88,
        BW_BASE: 64,
        PROCESS_PIX: 44,
        PYT_VALUE: 88,
        PYT_IV: 64,
        ORG_ID: 44,
      };
      for (const [key, length] of Object.entries(lengths)) {
        expect(String(env[key])).toHaveLength(length);
      }
      // The card-payload key and IV are the UTF-8 bytes of the deciphered texts.
      expect(decipher(env['PYT_VALUE'] as string, passphrase)).toHaveLength(32);
      expect(decipher(env['PYT_IV'] as string, passphrase)).toHaveLength(16);
      expect(decipher(env['ORG_ID'] as string, passphrase)).not.toBe('');
      expect([env['GENERAL_PROJECT'], env['APP_DEBUG']]).toEqual([false, false]);
      expect(MIDDLEWARE_HOST).toBe(`${stand}/api/v4/`);
    },
  );

  it('points the outside hosts at the paths the stand-in serves', () => {
    const env = records[1].environment;
    expect([
      env['IP_LOCATION_URL'],
      env['SEARCH_PATH'],
      env['CARRIER_CODE_BASE'],
      env['CARRIER_LOGIN_BASE'],
      env['PROFILING_SCRIPT_URL'],
      env['AD_SDK_URL'],
      env['CAST_SENDER_URL'],
      env['PUBLISHER_TAG_URL'],
    ]).toEqual([
      stand + IP_LOCATION_STAND_IN_PATH,
      stand + SEARCH_STAND_IN_PATH,
      stand,
      stand + CARRIER_LOGIN_STAND_IN_PATH,
      stand + PROFILING_SCRIPT_STAND_IN_PATH,
      stand + PAGE_SCRIPT_STAND_IN_PATHS.videoAds,
      `${stand}${PAGE_SCRIPT_STAND_IN_PATHS.castSender}?${CAST_FRAMEWORK_QUERY}`,
      stand + PAGE_SCRIPT_STAND_IN_PATHS.publisherTag,
    ]);
  });
});
