// isAdaptable is not re-exported: import it from './layout' so the build's file swap applies.
export * from './app.constants';
export * from './countries';
export * from './default-texts';
export * from './in-app-browser';
export * from './login-types';
export * from './script-bases';
export * from './first-screen-icons';
