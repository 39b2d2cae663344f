import CryptoJS from 'crypto-js';

// Build-time environment generator: turns the build's variables into the two environment
// records. Everything here is pure (the enciphering draws a random salt); reading files and
// the process environment is left to the command-line wrapper.
//
// Messages name files, lines, lists and variables, never values: values may be secrets.

export class EnvGeneratorError extends Error {
  override name = 'EnvGeneratorError';
}

export type EnvVariables = Readonly<Record<string, string | undefined>>;

export type MemberValue = string | boolean;

export interface EnvMember {
  readonly key: string;
  readonly value: MemberValue;
}

export interface EnvRecord {
  readonly production: boolean;
  readonly members: readonly EnvMember[];
}

export type ListName = 'KS_GEN' | 'KS_PROD' | 'KS_DEV' | 'KS_LC';

export interface BuildLists {
  readonly KS_GEN: readonly string[];
  readonly KS_PROD: readonly string[];
  readonly KS_DEV: readonly string[];
  readonly KS_LC: readonly string[];
}

/** Enciphers one text under the build passphrase. */
export type Encipher = (plain: string, passphrase: string) => string;

export const LIST_NAMES: readonly ListName[] = ['KS_GEN', 'KS_PROD', 'KS_DEV', 'KS_LC'];

const DEV_MARK = 'DEV_';
const NAME_PATTERN = /^[A-Za-z_$][A-Za-z0-9_$]*$/;
const DOTENV_LINE = /^\s*(?:export\s+)?([^=]*?)\s*=(.*)$/s;
// An object-literal member named __proto__ sets the prototype instead of a member.
const FORBIDDEN_KEYS = new Set(['__proto__']);

/** Salted OpenSSL-compatible AES (base64), a fresh salt on every call. */
export const encipherWithPassphrase: Encipher = (plain, passphrase) =>
  CryptoJS.AES.encrypt(plain, passphrase).toString();

/**
 * Parses dotenv text: KEY=VALUE lines, blank lines, "#" comment lines, an optional "export "
 * prefix. An unquoted value is trimmed; a value wrapped in single or double quotes keeps
 * everything between the first and the last quote, without escape processing. A later line
 * for the same key wins.
 */
export function parseDotenv(text: string, fileName: string): Record<string, string> {
  const values = emptyRecord();
  const lines = text.replace(/^\uFEFF/, '').split(/\r?\n/);
  lines.forEach((line, index) => {
    const trimmed = line.trim();
    if (trimmed === '' || trimmed.startsWith('#')) {
      return;
    }
    const where = `${fileName} line ${index + 1}`;
    const match = DOTENV_LINE.exec(line);
    if (!match) {
      // Without "=" the whole line may be a stray secret, so none of it is shown.
      throw new EnvGeneratorError(`${where}: expected KEY=VALUE, found no "="`);
    }
    const [, key, rawValue] = match;
    if (!NAME_PATTERN.test(key)) {
      throw new EnvGeneratorError(`${where}: "${key}=" does not start with a valid name`);
    }
    values[key] = unquote(rawValue.trim(), `${where}: "${key}="`);
  });
  return values;
}

function unquote(value: string, where: string): string {
  const first = value.charAt(0);
  if (first !== '"' && first !== "'") {
    return value;
  }
  if (value.length < 2 || !value.endsWith(first)) {
    throw new EnvGeneratorError(
      `${where} opens a ${first} quote that does not close at the end of the line`,
    );
  }
  return value.slice(1, -1);
}

// Without a prototype, no name ("__proto__", "toString") means anything but its own value.
function emptyRecord(): Record<string, string> {
  return Object.create(null) as Record<string, string>;
}

function lookUp(env: EnvVariables, name: string): string | undefined {
  return Object.hasOwn(env, name) ? env[name] : undefined;
}

/**
 * File values under the process environment: a variable already set keeps its value. A file
 * value may name another variable as `${NAME}` (so one STAND_IN_PORT line moves every address);
 * the name is looked up in the merged result, so a process value wins there too, and `\${`
 * writes a plain "${". Process values are taken as they stand: a deployment's secret may hold
 * "${".
 */
export function mergeEnvironment(
  fileValues: Readonly<Record<string, string>>,
  processEnv: EnvVariables,
  fileName = 'the dotenv file',
): Record<string, string> {
  const merged = Object.assign(emptyRecord(), fileValues);
  const done = new Set<string>();
  for (const [name, value] of Object.entries(processEnv)) {
    if (value === undefined) {
      continue;
    }
    merged[name] = value;
    done.add(name);
  }

  const open: string[] = [];
  const expand = (name: string): string => {
    if (done.has(name)) {
      return merged[name];
    }
    if (open.includes(name)) {
      const cycle = [...open.slice(open.indexOf(name)), name].join(' -> ');
      throw new EnvGeneratorError(`${fileName}: placeholders name each other (${cycle})`);
    }
    open.push(name);
    merged[name] = merged[name].replace(PLACEHOLDER, (whole, placeholder?: string) => {
      if (placeholder === undefined) {
        return '${';
      }
      if (!whole.endsWith('}') || !NAME_PATTERN.test(placeholder)) {
        // What follows "${" may be part of a secret, so none of it is shown.
        throw new EnvGeneratorError(
          `${fileName}: ${name} holds a "\${" that opens no \${NAME} placeholder (write \\\${ for a plain one)`,
        );
      }
      if (!Object.hasOwn(merged, placeholder)) {
        throw new EnvGeneratorError(
          `${fileName}: ${name} names \${${placeholder}}, which is not set`,
        );
      }
      return expand(placeholder);
    });
    open.pop();
    done.add(name);
    return merged[name];
  };
  for (const name of Object.keys(fileValues)) {
    expand(name);
  }
  return merged;
}

// An escaped "\${", or "${" up to the next "}" (missing when the placeholder is not closed).
const PLACEHOLDER = /\\\$\{|\$\{([^}]*)\}?/g;

/**
 * Splits a list at every ",", pieces as they stand. An empty text is the empty list; an empty
 * piece (a doubled, leading or trailing ",") is a mistake that would list a nameless key.
 */
export function splitList(listName: string, raw: string): string[] {
  if (raw === '') {
    return [];
  }
  const names = raw.split(',');
  if (names.includes('')) {
    throw new EnvGeneratorError(`${listName} holds an empty name (a doubled or trailing ",")`);
  }
  return names;
}

/** Reads the four lists; any of them missing stops the build before anything is written. */
export function readBuildLists(env: EnvVariables): BuildLists {
  const missing = LIST_NAMES.filter((name) => lookUp(env, name) === undefined);
  if (missing.length > 0) {
    throw new EnvGeneratorError(`missing list variable: ${missing.join(', ')}`);
  }
  const [KS_GEN, KS_PROD, KS_DEV, KS_LC] = LIST_NAMES.map((name) =>
    splitList(name, env[name] ?? ''),
  );
  const lists: BuildLists = { KS_GEN, KS_PROD, KS_DEV, KS_LC };
  // A stray blank in the enciphering list would quietly leave a secret in clear.
  for (const name of lists.KS_LC) {
    if (!NAME_PATTERN.test(name)) {
      throw new EnvGeneratorError(`KS_LC lists "${name}", which is not a valid name`);
    }
  }
  return lists;
}

/**
 * Builds one record: `production`, then the members of KS_GEN and of the second list in list
 * order. "true"/"false" become booleans (never enciphered); other values are enciphered when
 * KS_LC holds the name as written in its own list. Names of the second list lose their first
 * "DEV_" to form the key.
 */
export function buildRecord(
  env: EnvVariables,
  lists: BuildLists,
  production: boolean,
  encipher: Encipher = encipherWithPassphrase,
): EnvRecord {
  const recordName = production ? 'production' : 'development';
  const secondList: ListName = production ? 'KS_PROD' : 'KS_DEV';
  const enciphered = new Set(lists.KS_LC);
  const keys = new Map<string, ListName>();
  const members: EnvMember[] = [];
  let passphrase: string | undefined;

  const add = (listName: ListName, name: string, key: string): void => {
    if (!NAME_PATTERN.test(key) || FORBIDDEN_KEYS.has(key)) {
      throw new EnvGeneratorError(`${listName} lists "${name}", which is not a valid key`);
    }
    if (key === 'production') {
      throw new EnvGeneratorError(`${listName} lists "production", which the generator sets`);
    }
    const earlier = keys.get(key);
    if (earlier) {
      throw new EnvGeneratorError(
        `key ${key} appears twice in the ${recordName} record (${earlier} and ${listName})`,
      );
    }
    keys.set(key, listName);

    const raw = lookUp(env, name);
    if (raw === undefined) {
      throw new EnvGeneratorError(`${listName} lists ${name}, which is not set`);
    }
    if (raw === 'true' || raw === 'false') {
      members.push({ key, value: raw === 'true' });
    } else if (enciphered.has(name)) {
      passphrase ??= buildPassphrase(env, name);
      members.push({ key, value: encipher(raw, passphrase) });
    } else {
      members.push({ key, value: raw });
    }
  };

  for (const name of lists.KS_GEN) {
    add('KS_GEN', name, name);
  }
  for (const name of lists[secondList]) {
    add(secondList, name, name.replace(DEV_MARK, ''));
  }

  for (const needed of ['MIDDLEWARE_PATH', 'MIDDLEWARE_VERSION']) {
    if (!keys.has(needed)) {
      throw new EnvGeneratorError(
        `the ${recordName} record lacks ${needed}, which MIDDLEWARE_HOST is built from`,
      );
    }
  }
  return { production, members };
}

function buildPassphrase(env: EnvVariables, forName: string): string {
  const missing = ['O5', 'A1'].filter((name) => !lookUp(env, name));
  if (missing.length > 0) {
    throw new EnvGeneratorError(
      `${forName} is to be enciphered, but ${missing.join(' and ')} ${missing.length > 1 ? 'are' : 'is'} not set`,
    );
  }
  return `${lookUp(env, 'O5')}${lookUp(env, 'A1')}`;
}

const HEADER = [
  '// Generated by scripts/generate-env.ts from the build environment. Do not edit: every run',
  '// replaces this file. Enciphered members are deciphered at run time by the security service.',
];

/** TypeScript source of one record; every text is a proper single-quoted literal. */
export function renderEnvironmentSource(record: EnvRecord): string {
  const members = [
    `  production: ${record.production},`,
    ...record.members.map(({ key, value }) => `  ${key}: ${renderValue(value)},`),
  ];
  return [
    ...HEADER,
    '',
    'export const environment = {',
    ...members,
    '};',
    '',
    'export const MIDDLEWARE_HOST =',
    "  environment.MIDDLEWARE_PATH + '/api/' + environment.MIDDLEWARE_VERSION + '/';",
    '',
  ].join('\n');
}

function renderValue(value: MemberValue): string {
  return typeof value === 'boolean' ? String(value) : quote(value);
}

// JSON escapes backslashes, control characters and double quotes; turn that into a
// single-quoted literal. Every '"' in JSON text is escaped, and no "'" is.
export function quote(text: string): string {
  const body = JSON.stringify(text).slice(1, -1).replace(/\\"/g, '"').replace(/'/g, "\\'");
  return `'${body}'`;
}

export interface EnvironmentSources {
  readonly production: string;
  readonly development: string;
}

/** Both sources, built completely before either is written. */
export function generateEnvironmentSources(
  env: EnvVariables,
  encipher: Encipher = encipherWithPassphrase,
): EnvironmentSources {
  const lists = readBuildLists(env);
  return {
    production: renderEnvironmentSource(buildRecord(env, lists, true, encipher)),
    development: renderEnvironmentSource(buildRecord(env, lists, false, encipher)),
  };
}
