import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';

/** Start-up signals of the middleware initialisation. */
@Injectable({ providedIn: 'root' })
export class MiddlewareService {
  /** Emitted once per start, when the middleware may be called; replays nothing. */
  readonly $eventtoken = new Subject<boolean>();
}
