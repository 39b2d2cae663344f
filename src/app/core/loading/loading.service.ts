import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';

/**
 * Keyed busy state. Each operation that makes the user wait sets its own key and clears it when
 * done; the spinner shows from start-up until the first clear, and afterwards while any key is set.
 */
@Injectable({ providedIn: 'root' })
export class LoadingService {
  private readonly busyKeys = new Map<string, true>();
  private readonly visibilitySubject = new BehaviorSubject<boolean>(true);

  /** The keys busy now; a key shared by several callers is held once. */
  readonly loadingMap: ReadonlyMap<string, true> = this.busyKeys;

  /** Whether the indicator should show: the current value at once, then every change. */
  readonly visibility: Observable<boolean> = this.visibilitySubject.asObservable();

  setLoading(flag: boolean, key: string): void {
    if (flag === true) {
      this.busyKeys.set(key, true);
      this.visibilitySubject.next(true);
    } else if (flag === false) {
      this.busyKeys.delete(key);
    }
    // Also when the cleared key was never set: that is what first hides the start-up spinner.
    if (this.busyKeys.size === 0) {
      this.visibilitySubject.next(false);
    }
  }

  getLoading(key: string): boolean {
    return this.busyKeys.has(key);
  }
}
