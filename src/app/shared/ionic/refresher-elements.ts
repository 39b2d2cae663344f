/**
 * The refresher's elements. A remote cannot pull it and the TV home draws it after its last row,
 * so the TV build fetches their code once the first screen is drawn, off the first bundle. The
 * adaptable build replaces this file (angular.json) with one that defines them with it.
 */
export { LoadedRefresherElements as RefresherElements } from './refresher-elements-loaded';
