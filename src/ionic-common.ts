// What the app takes of Ionic's Angular common code, each from Ionic's per-file build
// (`@ionic/angular/common` is mapped here in tsconfig.ionic.json). Ionic's one-module build of it, and
// its barrel, hold the form controls' value accessor, whose import of `@angular/forms` would put
// every part of the forms package that any page uses into the first bundle.
export { AngularDelegate } from '@ionic/angular/common/providers/angular-delegate';
export { Config, ConfigToken } from '@ionic/angular/common/providers/config';
export { NavController } from '@ionic/angular/common/providers/nav-controller';
export { Platform } from '@ionic/angular/common/providers/platform';
export {
  IonRouterOutlet,
  provideComponentInputBinding,
} from '@ionic/angular/common/directives/navigation/router-outlet';
export { OverlayBaseController } from '@ionic/angular/common/utils/overlay';
export { ProxyCmp } from '@ionic/angular/common/utils/proxy';
export { IonicRouteStrategy } from '@ionic/angular/common/utils/routing';
export type { ModalOptions } from '@ionic/angular/common/types/overlay-options';
