/*
 * Bootstraps a browser module whose one component renders static text inside Ionic's app and
 * content elements, with no routes.
 */
import { Component, NgModule, provideZonelessChangeDetection } from '@angular/core';
import { BrowserModule, platformBrowser } from '@angular/platform-browser';
import { IonicModule } from '@ionic/angular';

// The smallest Angular + Ionic page, the bench's yardstick for the home route.
@Component({
  selector: 'app-root',
  template: '<ion-app><ion-content>Bare</ion-content></ion-app>',
  standalone: false,
})
class BareComponent {}

/**
 * Change detection is scheduled without zone.js, so this module needs no zone polyfill loaded
 * first.
 */
@NgModule({
  declarations: [BareComponent],
  imports: [BrowserModule, IonicModule.forRoot()],
  providers: [provideZonelessChangeDetection()],
  bootstrap: [BareComponent],
})
class BareModule {}

platformBrowser()
  .bootstrapModule(BareModule)
  .catch((err: unknown) => console.error(err));
