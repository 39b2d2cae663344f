/*
 * Hands a wrapped plugin proxy out through an injector and checks both sides of the wrapper:
 * plugin calls still arrive, and destroying the injector does not reach the plugin.
 */
import { Injector } from '@angular/core';
import { registerPlugin } from '@capacitor/core';

import { pluginHandle } from './plugin-handle';

interface EchoPlugin {
  echo(options: { value: string }): Promise<{ value: string }>;
}

describe('pluginHandle', () => {
  const Echo = registerPlugin<EchoPlugin>('EchoForTest', {
    web: { echo: async (options: { value: string }) => options },
  });

  it('lets an injector holding a plugin be destroyed, and still forwards the plugin calls', async () => {
    const injector = Injector.create({
      providers: [{ provide: 'echo', useFactory: () => pluginHandle(Echo) }],
    });
    // The factory runs on this first `get`; until then the injector holds no instance whose
    // `ngOnDestroy` it could look for.
    const echo = injector.get<EchoPlugin>('echo');

    expect(await echo.echo({ value: 'hola' })).toEqual({ value: 'hola' });
    expect(() => (injector as unknown as { destroy(): void }).destroy()).not.toThrow();
  });
});
