// The TV build's frame of the private area. The adaptable build replaces this file (angular.json)
// with the phone and web frame's, so neither build carries the other's menus.
export { TvShellComponent as MultiplatformComponent } from './tv-shell.component';
