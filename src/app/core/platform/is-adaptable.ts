import { InjectionToken } from '@angular/core';

import { isAdaptable } from '../constants/layout';

// The compiled layout family (true: phone, tablet and web; false: TV) behind a token, so one
// test run can exercise both families.
export const IS_ADAPTABLE = new InjectionToken<boolean>('IS_ADAPTABLE', {
  providedIn: 'root',
  factory: () => isAdaptable,
});
