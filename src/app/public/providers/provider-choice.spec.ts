/*
 * Pins the two pure rules behind opening a provider's login: matching a configured name to an
 * entry, and building the address. Tables of plain values are enough, with no Angular set-up.
 */
import { matchProvider, providerLoginAddress } from './provider-choice';

/**
 * Three different bases, so the expected address shows which page was picked.
 */
const PAGES = {
  tvActivation: 'https://p.example/tv',
  web: 'https://p.example/web',
  native: 'https://p.example/native',
};

describe('matchProvider', () => {
  // The first two names are equal in upper case, so expecting the id 'toolbox' proves that the
  // first match wins.
  const valid = [
    { nombre: 'Toolbox', id: 'toolbox' },
    { nombre: 'TOOLBOX', id: 'second' },
    { nombre: 'Cable Panamá', id: 'cable' },
  ];

  // Only the entry's name is upper-cased, so a configured 'toolbox' finds nothing, nor does a name
  // with a trailing space.
  it.each([
    ['TOOLBOX', 'toolbox'],
    ['CABLE PANAMÁ', 'cable'],
    ['toolbox', undefined],
    ['Toolbox', undefined],
    ['TOOLBOX ', undefined],
  ])('the configured name %j finds %j', (name, id) => {
    expect(matchProvider(valid, name)?.id).toBe(id);
  });
});

describe('providerLoginAddress', () => {
  it.each([
    [true, 'web', 'https://p.example/tv/PA/toolbox'],
    [true, 'android', 'https://p.example/tv/PA/toolbox'],
    [true, 'ios', 'https://p.example/tv/PA/toolbox'],
    [false, 'web', 'https://p.example/web/PA/toolbox'],
    [false, 'android', 'https://p.example/native/PA/toolbox'],
    [false, 'ios', 'https://p.example/native/PA/toolbox'],
  ])('in TV state %s on %s opens %s', (tvActivation, platform, address) => {
    expect(providerLoginAddress(PAGES, { tvActivation, platform }, 'PA', 'toolbox')).toBe(address);
  });

  // Encoding turns 'a/b' into 'a%2Fb' but would leave '..' unchanged, which is why that id must be
  // refused.
  it.each([
    ['a/b', 'https://p.example/web/PA/a%2Fb'],
    ['../x', 'https://p.example/web/PA/..%2Fx'],
    ['x?y=1', 'https://p.example/web/PA/x%3Fy%3D1'],
    ['..', undefined],
    ['', undefined],
  ])('keeps the provider id %j in one path piece', (id, address) => {
    expect(providerLoginAddress(PAGES, { tvActivation: false, platform: 'web' }, 'PA', id)).toBe(
      address,
    );
  });

  it('opens nothing without a location code', () => {
    expect(providerLoginAddress(PAGES, { tvActivation: false, platform: 'web' }, '', 'x')).toBe(
      undefined,
    );
  });
});
