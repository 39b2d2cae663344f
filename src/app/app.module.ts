import { HTTP_INTERCEPTORS } from '@angular/common/http';
import { DOCUMENT } from '@angular/common';
import {
  CUSTOM_ELEMENTS_SCHEMA,
  inject,
  NgModule,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/common';
import { IonRouterOutlet } from './shared/ionic/ion-router-outlet';

import { CatalogueEngagementSources } from './catalogue/engagement/catalogue-engagement-sources';
import { warmUpPageTransitionAfterFirstScreen } from './shared/ionic/page-transition-warm-up';
import { isAdaptable } from './core/constants/layout';
import { provideDeviceId } from './core/device/device-helper.service';
import { AuthInterceptor } from './core/http/auth.interceptor';
import { provideAppHttpClient } from './core/http/http-backend';
import { FirstScreen } from './core/platform/first-screen';
import { yieldToMainThread } from './core/platform/main-thread';
import { ENGAGEMENT_SOURCES } from './core/push/engagement-sources';
import { StorageHelperService } from './core/storage/storage-helper.service';
import { AppComponent } from './shell/app.component';
import { AppRoutingModule } from './shell/app-routing.module';
import { PHONE_TAB_BAR_START } from './shell/private/multiplatform/phone-tab-bar-start';
import { setIconFolder } from './shell/startup/icon-folder';
import { provideIonic } from './shared/ionic/provide-ionic';
import { SHARED_BY_AREAS, SHARED_BY_AREAS_LIST } from './shared-by-areas';
// The home's first screen draws this: in the first bundle it adds no request after it (the
// refresher's elements load after the first screen).
import './shared/ionic/ion-content';
import { MainMobileToolbarModule } from './shared/toolbar/main-mobile-toolbar.module';
import { ProgressLoadModule } from './shell/progress-load/progress-load.module';
import { startTvRemote } from './shell/startup/tv-remote';

@NgModule({
  declarations: [AppComponent],
  imports: [
    BrowserModule,
    IonRouterOutlet,
    AppRoutingModule,
    ProgressLoadModule,
    // A narrow screen's page toolbar is fetched from here, alongside the first page (none on TV).
    MainMobileToolbarModule,
  ],
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    // XHR, and fetch for what only fetch can do (the session renewal refuses redirects).
    provideAppHttpClient(),
    { provide: HTTP_INTERCEPTORS, useClass: AuthInterceptor, multi: true },
    // The start-up's caches and flags are enciphered once the first screen is on show.
    provideAppInitializer(() =>
      inject(StorageHelperService).holdWritesUntil(inject(FirstScreen).drawn),
    ),
    provideDeviceId(),
    // A remote cannot swipe back; the phone and web layouts keep Ionic's own choice (iOS swipes).
    provideIonic(isAdaptable ? {} : { swipeBackEnabled: false }),
    provideAppInitializer(() => setIconFolder(inject(DOCUMENT))),
    provideAppInitializer(warmUpPageTransitionAfterFirstScreen),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // Core's engagement profile reads the catalogue only through this seam.
    { provide: ENGAGEMENT_SOURCES, useExisting: CatalogueEngagementSources },
    provideAppInitializer(startTvRemote),
    // On a narrow screen the tab bar's code is fetched alongside the first page's (none on TV).
    ...PHONE_TAB_BAR_START,
    // The root component is created and drawn in a task after the module's set-up, which is one
    // long task already.
    provideAppInitializer(yieldToMainThread),
    { provide: SHARED_BY_AREAS, useValue: SHARED_BY_AREAS_LIST },
  ],
  bootstrap: [AppComponent],
  // `ion-app` is defined by Ionic's set-up, not by an Angular wrapper.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class AppModule {}
