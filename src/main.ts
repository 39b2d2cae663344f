import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';

import { AppModule } from './app/app.module';
import { LAUNCH_CALLBACK, takeLaunchCallback } from './app/core/platform/launch-address';
import { environment } from './environments/environment';

// First of all: no chunk, script or request that follows may carry a login code as its Referer.
const launchCallback = takeLaunchCallback(window);

if (environment.production) {
  enableProdMode();
}

platformBrowser([{ provide: LAUNCH_CALLBACK, useValue: launchCallback }])
  .bootstrapModule(AppModule)
  .catch((err: unknown) => console.error(err));
