/**
 * The refresher's elements, off the first bundle: the first screen never needs them before it is
 * drawn, and only a touch screen or a pointer can pull (`LoadedRefresherElements`).
 */
export { LoadedRefresherElements as RefresherElements } from './refresher-elements-loaded';
