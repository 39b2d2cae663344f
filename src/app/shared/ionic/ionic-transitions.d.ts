// Ionic's own lazy transition files, which ship without declarations; see page-transition-warm-up.
declare module '@ionic/core/components/p-DX5m9g56.js';
declare module '@ionic/core/components/p-Dw7GNDKq.js';
