// Where a visitor signs in: the phone, tablet and web layouts have their own login page, the TV
// layouts the device-code page. Every forced end of a session makes this route the root.
export const ADAPTABLE_LOGIN_ROUTE = '/-/iniciar-sesion';
export const TV_LOGIN_ROUTE = '/-/iniciar-sesion-tv';

export function loginRouteOf(isAdaptable: boolean): string {
  return isAdaptable ? ADAPTABLE_LOGIN_ROUTE : TV_LOGIN_ROUTE;
}
