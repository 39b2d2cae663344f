import { keptUntilRejected } from '../../core/platform/kept-load';

// One promise for the early fetch and the route: a second `import()` of a module already in hand
// still waits for a task of its own behind every network answer that is queued by then.
export const loadHomePage = keptUntilRejected(() => import('../../browse/home/home-page.module'));
