/**
 * A Capacitor plugin proxy answers every property name, so Angular would take it for a service
 * with `ngOnDestroy` and call that when an injector is destroyed ("not implemented on web").
 * Tokens that hand out a plugin wrap it with this so only the plugin's own calls get through.
 */
export function pluginHandle<T extends object>(plugin: T): T {
  return new Proxy(plugin, {
    get: (target, property, receiver) =>
      property === 'ngOnDestroy' ? undefined : Reflect.get(target, property, receiver),
    has: (target, property) => property !== 'ngOnDestroy' && Reflect.has(target, property),
  });
}
