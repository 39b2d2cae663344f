import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';

import { AppModule } from './app/app.module';
import { isAdaptable } from './app/core/constants/layout';
import { startEarlyLookup } from './app/core/location/early-lookup';
import { LAUNCH_CALLBACK, takeLaunchCallback } from './app/core/platform/launch-address';
import { FirstScreen } from './app/core/platform/first-screen';
import { yieldToMainThread } from './app/core/platform/main-thread';
import { loadPageScripts, queueTagCommands } from './app/core/platform/page-scripts';
import { fetchStartPageChunks } from './app/shell/start-page-chunks';
import { environment } from './environments/environment';

const ADAPTABLE_PAGE_SCRIPTS = [
  { name: 'cast sender', address: environment.CAST_SENDER_URL },
  { name: 'publisher tag', address: environment.PUBLISHER_TAG_URL },
];

/** Starts the app: the launch address first, then the early requests, then Angular. */
function start(): void {
  // First of all: no chunk, script or request that follows may carry a login code as its Referer.
  const launchCallback = takeLaunchCallback(window);

  // A first start's IP lookup goes out now, alongside the start page's chunks.
  startEarlyLookup(window);

  fetchStartPageChunks(window.location.pathname);

  queueTagCommands(window);

  if (environment.production) {
    enableProdMode();
  }

  // Evaluating the bundle is one long task already: Angular starts in the next one.
  yieldToMainThread()
    .then(() => platformBrowser([{ provide: LAUNCH_CALLBACK, useValue: launchCallback }]))
    // The platform's set-up and the module's are each a task of their own.
    .then((platform) => yieldToMainThread().then(() => platform.bootstrapModule(AppModule)))
    // No first screen needs them: they load once it is drawn, off its critical path.
    .then((app) => app.injector.get(FirstScreen).drawn)
    .then(() =>
      loadPageScripts(document, [
        { name: 'video-ad SDK', address: environment.AD_SDK_URL },
        // The cast button and the rows' ad slots are only in the phone, tablet and web layouts.
        ...(isAdaptable ? ADAPTABLE_PAGE_SCRIPTS : []),
      ]),
    )
    .catch((err: unknown) => console.error(err));
}

// Once the bundle is evaluated, not from inside it: with DevTools attached (and so in Lighthouse),
// a request made from the bundle's own frame has V8 parse the whole bundle again for its stack.
void Promise.resolve().then(start);
