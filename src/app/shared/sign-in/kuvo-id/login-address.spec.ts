/*
 * Checks that a login template is filled without letting a value change the address around it, and
 * that the nonce put into it has a fixed alphabet and length.
 */
import { fillLoginTemplate } from './login-address';
import { createLoginNonce } from './login-nonce';

const VALUES = {
  OPTION_SCOPE: 'openid phone',
  SESSION_NONCE: 'N0nce_-',
  ANONYMOUS_ID: 'anon-1',
  FLAGS_PARAMS: 'ui=tv',
};

describe('fillLoginTemplate', () => {
  it('fills each placeholder, percent-encoded, and reports which it filled', () => {
    const login = fillLoginTemplate(
      'https://id.example.com/authorize?scope=OPTION_SCOPE&nonce=SESSION_NONCE' +
        '&anonymous_id=ANONYMOUS_ID&flags=FLAGS_PARAMS&redirect_uri=https://app.example.com/-/portada',
      VALUES,
    );

    const query = new URL(login?.address ?? '').searchParams;
    expect(Object.fromEntries(query)).toEqual({
      scope: 'openid phone',
      nonce: 'N0nce_-',
      anonymous_id: 'anon-1',
      flags: 'ui=tv',
      redirect_uri: 'https://app.example.com/-/portada',
    });
    // searchParams decodes what it reads, so only the raw address shows that the "=" inside the
    // value was escaped.
    expect(login?.address).toContain('flags=ui%3Dtv');
    expect([...(login?.filled ?? [])]).toEqual([
      'OPTION_SCOPE',
      'SESSION_NONCE',
      'ANONYMOUS_ID',
      'FLAGS_PARAMS',
    ]);
  });

  // The search stops at the first pair holding the placeholder, so n is filled and m keeps the
  // placeholder's name.
  it('replaces a placeholder that stands twice only where it first stands', () => {
    const login = fillLoginTemplate(
      'https://id.example.com/a?n=SESSION_NONCE&m=SESSION_NONCE',
      VALUES,
    );

    expect(new URL(login?.address ?? '').searchParams.getAll('m')).toEqual(['SESSION_NONCE']);
    expect(new URL(login?.address ?? '').searchParams.get('n')).toBe('N0nce_-');
  });

  // Writing the query out again would turn the "://" of redirect_uri into %3A%2F%2F, so an exact
  // match proves that the template itself is returned.
  it('keeps the text of a template without placeholders', () => {
    const template =
      'https://id.example.com/authorize?redirect_uri=https://app.example.com/x&a=%2F';

    expect(fillLoginTemplate(template, VALUES)).toEqual({ address: template, filled: new Set() });
  });

  // Unescaped, the value would add a second client parameter and start a fragment at "#".
  it('never lets a value add parameters or end the address', () => {
    const login = fillLoginTemplate('https://id.example.com/a?scope=OPTION_SCOPE&client=app', {
      ...VALUES,
      OPTION_SCOPE: 'x&client=evil#frag',
    });
    const url = new URL(login?.address ?? '');

    expect(url.searchParams.getAll('client')).toEqual(['app']);
    expect(url.searchParams.get('scope')).toBe('x&client=evil#frag');
    expect(url.hash).toBe('');
  });

  it('gives nothing for a template that is no absolute address', () => {
    expect(fillLoginTemplate('/kuvo-id/login?nonce=SESSION_NONCE', VALUES)).toBeUndefined();
  });
});

describe('createLoginNonce', () => {
  // The values from 64 up show the wrap-around: 64 gives 0 and so "0", 255 gives 63 and so "-",
  // 100 gives 36 and so "A", 200 gives 8.
  it('maps the low 6 bits of each random byte to one of 64 characters', () => {
    const bytes = [0, 9, 10, 35, 36, 61, 62, 63, 64, 255, 128, 1, 2, 3, 4, 5, 6, 7, 8, 100, 200];
    // Takes the place of the random source by writing the bytes into the array it is handed, which
    // makes the result predictable.
    const fill = (target: Uint8Array): Uint8Array => {
      target.set(bytes);
      return target;
    };

    expect(createLoginNonce(fill)).toBe('09azAZ_-0-012345678A8');
  });

  it('draws 21 characters anew every time', () => {
    const nonces = Array.from({ length: 20 }, () => createLoginNonce());

    expect(new Set(nonces).size).toBe(nonces.length);
    for (const nonce of nonces) {
      expect(nonce).toMatch(/^[0-9a-zA-Z_-]{21}$/);
    }
  });
});
