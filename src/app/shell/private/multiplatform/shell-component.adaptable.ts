// The adaptable build's frame of the private area (this file replaces shell-component.ts).
export { AdaptableShellComponent as MultiplatformComponent } from './adaptable-shell.component';
