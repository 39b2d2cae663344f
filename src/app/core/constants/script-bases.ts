import { environment } from '../../../environments/environment';

// The analytics loader is this base followed by the stored location's code.
export const SEGMENT_SCRIPT_BASE =
  environment.MIDDLEWARE_PATH + '/api/' + environment.MIDDLEWARE_VERSION + '/segment/';

// The video-monitoring agent is this base followed by "tv", "web" or "android".
export const NEWRELIC_SCRIPT_BASE =
  environment.MIDDLEWARE_PATH +
  '/api/' +
  environment.MIDDLEWARE_VERSION +
  '/newrelic/' +
  environment.COUNTRY +
  '/';
