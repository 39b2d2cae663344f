/**
 * The refresher's elements. A remote cannot pull it and the TV home draws it after its last row,
 * so the TV build fetches their code only once the first screen is drawn and a pointer or a touch
 * has been used, off the first bundle. The adaptable build replaces this file (angular.json) with
 * one that defines them with it.
 */
export { LoadedRefresherElements as RefresherElements } from './refresher-elements-loaded';
