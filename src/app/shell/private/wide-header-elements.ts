/**
 * Defines the Ionic elements of the wide screens' header. The TV build never draws that header
 * and defines none; the adaptable build replaces this file (angular.json) with one that does, so
 * the TV build carries none of their code.
 */
export function defineWideHeaderElements(): void {
  // Nothing to define on a TV.
}
