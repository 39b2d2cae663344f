/**
 * Defines the Ionic elements of the narrow screens' page toolbar. The TV build never draws that
 * toolbar and defines none; the adaptable build replaces this file (angular.json) with one that
 * does, so the TV build's pages carry none of their code.
 */
export function defineMobileToolbarElements(): void {
  // Nothing to define on a TV.
}
