import { isPlainObject } from './state';

export interface LogEntry {
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  headers: Record<string, string | string[] | undefined>;
  /** Parsed JSON when the body is JSON, else its text; null when there is none. */
  body: unknown;
  /** ISO time of arrival. */
  at: string;
}

// Enough for any test run; keeps a long manual session from growing without bound.
const MAX_LOG_ENTRIES = 5000;

export class RequestLog {
  private entries: LogEntry[] = [];

  record(entry: LogEntry): void {
    this.entries.push(entry);
    if (this.entries.length > MAX_LOG_ENTRIES) {
      this.entries.shift();
    }
  }

  list(pathPrefix?: string): LogEntry[] {
    return pathPrefix
      ? this.entries.filter((e) => e.path.startsWith(pathPrefix))
      : [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }
}

export interface FaultSpec {
  /** Exact path, or a prefix ending in '*'. */
  path: string;
  method?: string;
  status?: number;
  /** Numeric `code` of the JSON error body; defaults to the status. */
  code?: number;
  delayMs?: number;
  /** Answer text that is not JSON (status 200 unless `status` is given). */
  malformed?: boolean;
  /** Destroy the connection without answering. */
  drop?: boolean;
  /** Answer an empty body (status 200 unless `status` is given). */
  empty?: boolean;
  /** Answer this JSON value as the body (status 200 unless `status` is given). */
  body?: unknown;
  /** Answer a redirect to this address on the loopback (status 307 unless a 3xx is given). */
  location?: string;
  /** How many matching requests it lets through to the route before it applies. */
  skip?: number;
  /** How many requests it applies to; unlimited when absent. */
  times?: number;
}

export interface Fault extends FaultSpec {
  id: number;
}

const MAX_DELAY_MS = 60_000;

const KNOWN_FIELDS = [
  'path',
  'method',
  'status',
  'code',
  'delayMs',
  'malformed',
  'drop',
  'empty',
  'body',
  'location',
  'skip',
  'times',
];

// A redirect only ever points at this machine, so a test cannot send the browser outside.
const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

function isLoopbackAddress(text: unknown): boolean {
  if (typeof text !== 'string') {
    return false;
  }
  try {
    const url = new URL(text);
    return url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname);
  } catch {
    return false;
  }
}

/** Checks a fault posted to the control API; gives the error text, or null when it is valid. */
export function validateFault(value: unknown): string | null {
  if (!isPlainObject(value)) {
    return 'fault must be a JSON object';
  }
  const unknown = Object.keys(value).filter((key) => !KNOWN_FIELDS.includes(key));
  if (unknown.length > 0) {
    return `unknown fault fields: ${unknown.join(', ')}`;
  }
  const { path, method, status, code, delayMs, skip, times } = value;
  if (typeof path !== 'string' || !path.startsWith('/')) {
    return 'path must start with "/"';
  }
  if (method !== undefined && typeof method !== 'string') {
    return 'method must be a text';
  }
  if (status !== undefined && !(Number.isInteger(status) && inRange(status, 100, 599))) {
    return 'status must be an HTTP status';
  }
  if (code !== undefined && !(typeof code === 'number' && Number.isFinite(code))) {
    return 'code must be a number';
  }
  if (
    delayMs !== undefined &&
    !(typeof delayMs === 'number' && inRange(delayMs, 0, MAX_DELAY_MS))
  ) {
    return `delayMs must be between 0 and ${MAX_DELAY_MS}`;
  }
  if (times !== undefined && !(Number.isInteger(times) && inRange(times, 1, Infinity))) {
    return 'times must be a positive whole number';
  }
  if (skip !== undefined && !(Number.isInteger(skip) && inRange(skip, 0, Infinity))) {
    return 'skip must be a whole number from 0';
  }
  for (const flag of ['malformed', 'drop', 'empty'] as const) {
    if (value[flag] !== undefined && typeof value[flag] !== 'boolean') {
      return `${flag} must be boolean`;
    }
  }
  const hasBody = Object.hasOwn(value, 'body');
  const hasLocation = value['location'] !== undefined;
  if (hasLocation && !isLoopbackAddress(value['location'])) {
    return 'location must be an http address on localhost or 127.0.0.1';
  }
  if (hasLocation && status !== undefined && !inRange(status, 300, 399)) {
    return 'a fault with location needs a 3xx status';
  }
  // Each of these is a whole answer of its own; `code` only shapes the error body.
  const answers = ['body', 'location', 'code', 'malformed', 'drop', 'empty'].filter((key) =>
    key === 'body' ? hasBody : value[key] !== undefined && value[key] !== false,
  );
  if ((hasBody || hasLocation) && answers.length > 1) {
    return `fault answers one way only, not: ${answers.join(', ')}`;
  }
  const effects = ['status', 'code', 'delayMs', 'malformed', 'drop', 'empty', 'body', 'location'];
  if (!hasBody && !effects.some((key) => value[key] !== undefined && value[key] !== false)) {
    return `fault needs one of: ${effects.join(', ')}`;
  }
  return null;
}

function inRange(value: unknown, min: number, max: number): boolean {
  return typeof value === 'number' && value >= min && value <= max;
}

export class FaultTable {
  private faults: Fault[] = [];
  private nextId = 1;

  /** Adds a fault that validateFault accepted. */
  add(spec: FaultSpec): Fault {
    const fault: Fault = { ...spec, id: this.nextId++ };
    if (fault.method) {
      fault.method = fault.method.toUpperCase();
    }
    this.faults.push(fault);
    return { ...fault };
  }

  list(): Fault[] {
    return this.faults.map((fault) => ({ ...fault }));
  }

  clear(): void {
    this.faults = [];
  }

  /**
   * The newest fault matching the request, counted as used once; null when none matches or
   * the newest one still lets requests through (`skip`).
   */
  take(method: string, path: string): Fault | null {
    for (let i = this.faults.length - 1; i >= 0; i--) {
      const fault = this.faults[i];
      if (!faultMatches(fault, method, path)) {
        continue;
      }
      if (fault.skip) {
        fault.skip -= 1;
        return null;
      }
      if (fault.times !== undefined) {
        fault.times -= 1;
        if (fault.times <= 0) {
          this.faults.splice(i, 1);
        }
      }
      return { ...fault };
    }
    return null;
  }
}

function faultMatches(fault: Fault, method: string, path: string): boolean {
  if (fault.method && fault.method !== method) {
    return false;
  }
  return fault.path.endsWith('*') ? path.startsWith(fault.path.slice(0, -1)) : path === fault.path;
}
