// Page events script of the page shell. It runs before the app and the app starts without it:
// it only marks that it ran, so the page can tell it loaded.
(function () {
  'use strict';
  window.kuvoPageEvents = window.kuvoPageEvents || { loadedAt: Date.now() };
})();
