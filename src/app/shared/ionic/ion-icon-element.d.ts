// Ionic's build of the icon package's `ion-icon`, on Ionic's own runtime, ships without typings.
declare module '@ionic/core/components/ion-icon.js' {
  export function defineCustomElement(): void;
}
