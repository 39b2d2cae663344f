import { frameableAddress } from './frame-address';

const STAND_IN = 'http://localhost:4300';

describe('frameableAddress', () => {
  it.each([
    ['an https address', 'https://results.example/tabla?liga=1', true],
    ['the stand-in’s own http origin', `${STAND_IN}/outside/resultados`, true],
    ['http elsewhere', 'http://results.example/tabla', false],
    ['http on another port of the same host', 'http://localhost:4301/outside/resultados', false],
    ['a script address', 'javascript:alert(document.domain)', false],
    ['a data address', 'data:text/html,<script>alert(1)</script>', false],
    ['a relative address', '/outside/resultados', false],
    ['a protocol-relative address', '//results.example/tabla', false],
    ['an https address with credentials', 'https://user:secret@results.example/', false],
    ['an empty text', '', false],
  ])('%s: %s', (_case, address, framed) => {
    expect(frameableAddress(address, [STAND_IN]) !== undefined).toBe(framed);
  });
});
