// Ionic's own lazy transition files, which ship without declarations; see page-transition-warm-up.
declare module '@ionic/core/dist/esm/ios.transition-CxNhMt4a.js';
declare module '@ionic/core/dist/esm/md.transition-IE4mC3kp.js';
