import { addressForLog, openableAddress, ownHttpOrigins } from './openable-address';

const STAND_IN = 'http://localhost:4300';

describe('openableAddress', () => {
  it.each([
    ['an https address', 'https://login.example.com/authorize?nonce=a', true],
    ['the stand-in’s own http origin', `${STAND_IN}/kuvo-id/login?x=1`, true],
    ['http on another port', 'http://localhost:4301/kuvo-id/login', false],
    ['http on another host', 'http://login.example.com/', false],
    ['a script address', 'javascript:alert(1)', false],
    ['a data address', 'data:text/html,<b>x</b>', false],
    ['a relative address', '/-/portada', false],
    ['an address with credentials', 'https://user:secret@login.example.com/', false],
    ['an empty text', '', false],
  ])('%s: %s', (_case, address, openable) => {
    expect(openableAddress(address, [STAND_IN]) !== undefined).toBe(openable);
  });
});

describe('addressForLog', () => {
  it.each([
    ['https://pay.example.com/-/loading?token=one-time#frag', 'https://pay.example.com/-/loading'],
    ['javascript:alert(document.cookie)', 'javascript:'],
    ['not an address ?token=x', '(no address)'],
  ])('logs %s as %s', (address, logged) => {
    expect(addressForLog(address)).toBe(logged);
  });
});

describe('ownHttpOrigins', () => {
  it('takes the origins of the middleware and the app, skipping what is no address', () => {
    expect(
      ownHttpOrigins({ MIDDLEWARE_PATH: 'http://localhost:4300/api', BASE_URL: 'not an address' }),
    ).toEqual([STAND_IN]);
  });
});
