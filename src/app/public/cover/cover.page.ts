/*
 * Shows the cover with its texts and leads on to home, login or registration. Two flows start side
 * by side: the init hook loads the texts and reloads them when the configuration reports in, while
 * the after-view hook waits for the maintenance check before it ends the loading state. That
 * second flow also starts the call-back watch and, on devices that are not adaptable, the key
 * listeners. Keys go through the walker to a control of the rendered template, which is then
 * focused or clicked, so a key press and a pointer end in the same handlers. Timers and listeners
 * are released through the destroy reference.
 */
import {
  type AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  DOCUMENT,
  ElementRef,
  inject,
  type OnInit,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/common';

import { ANALYTICS_EVENTS } from '../../core/analytics/analytics-events';
import { SegmentAnalyticsService } from '../../core/analytics/segment-analytics.service';
import { TextManagementService } from '../../core/configuration/text-management.service';
import { CONTENT_LABEL, INLINE_LOGO_PATH } from '../../core/constants/app.constants';
import { LoadingService } from '../../core/loading/loading.service';
import { MaintenanceService } from '../../core/maintenance/maintenance.service';
import type { FormattedTexts } from '../../core/models/texts.model';
import { IS_ADAPTABLE } from '../../core/platform/is-adaptable';
import { APP_PATHS, loginRoute } from '../../core/routing/app-paths';
import { StorageService } from '../../core/storage/storage.service';
import { isWalkerKey, walkCover, type WalkerPosition } from './cover-key-walker';

/** The key the call-back handling holds while it works on the address's query. */
const CALL_BACK_KEY = 'new key';
/**
 * Counted from the end of the maintenance check, not from the page's creation.
 */
const CALL_BACK_CHECK_DELAY_MS = 500;
const CALL_BACK_POLL_MS = 250;

/** The landing page of the public area, at "/-/portada" and "/-/suscripcion". */
@Component({
  selector: 'app-cover',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './cover.page.html',
  styleUrl: './cover.page.scss',
})
export class CoverPage implements OnInit, AfterViewInit {
  private readonly textManagement = inject(TextManagementService);
  private readonly maintenance = inject(MaintenanceService);
  private readonly loading = inject(LoadingService);
  private readonly storage = inject(StorageService);
  private readonly analytics = inject(SegmentAnalyticsService);
  private readonly navCtrl = inject(NavController);
  private readonly router = inject(Router);
  private readonly document = inject(DOCUMENT);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly destroyRef = inject(DestroyRef);

  readonly isAdaptable = inject(IS_ADAPTABLE);
  readonly contentLabel = CONTENT_LABEL;
  readonly inlineLogoPath = INLINE_LOGO_PATH;

  /**
   * Undefined until the first load resolves; a later load replaces the whole set.
   */
  readonly texts = signal<FormattedTexts | undefined>(undefined);
  readonly showViewContent = signal(false);
  readonly isAuthenticated = signal(false);
  /**
   * Stays true when maintenance is active, because the start-up flow then returns before reaching
   * the line that clears it.
   */
  readonly isLoading = signal(true);
  readonly isLogin = signal(false);
  readonly textButton = signal('CARGANDO...');

  // The walker's own position: every new cover starts at the first row.
  private position: WalkerPosition = { row: 0, element: 0 };
  elementID = '';
  /**
   * Read after each await in the loading and start-up flows, which cannot be cancelled and may
   * resume once the page is gone.
   */
  private destroyed = false;

  constructor() {
    this.destroyRef.onDestroy(() => {
      this.destroyed = true;
    });
  }

  ngOnInit(): void {
    // Each truthy emission loads the texts again, while false is ignored. The destroy reference is
    // passed explicitly because this hook runs outside an injection context.
    this.textManagement.csutoinfo$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((loaded) => loaded && void this.loadTexts());
    // Decided only after the texts are in, so the signal keeps its initial false until then; on
    // the subscribe address it stays false.
    void this.loadTexts().then(() => {
      this.showViewContent.set(this.router.url !== APP_PATHS.subscribe);
    });
  }

  ngAfterViewInit(): void {
    void this.startView();
  }

  async viewContent(): Promise<void> {
    // The event is awaited first, so navigation begins only once tracking has resolved.
    await this.analytics.eventTrack(ANALYTICS_EVENTS.VIEW_CONTENT, { journey: 'user interface' });
    await this.navCtrl.navigateRoot(APP_PATHS.home);
  }

  async login(): Promise<void> {
    await this.analytics.eventTrack(ANALYTICS_EVENTS.COVER_LOGIN, { journey: 'login' });
    await this.navCtrl.navigateRoot(loginRoute(this.isAdaptable));
  }

  register(): void {
    void this.navCtrl.navigateForward(APP_PATHS.register);
  }

  /** The TV walker: arrows move between the cover's rows and controls, enter clicks. */
  captureKey(event: KeyboardEvent): void {
    // Read from the page at each key, so controls the template has added or removed meanwhile are
    // counted. Two rows with one and two controls reach the walker as [1, 2].
    const rows = this.rows();
    const { position, action } = walkCover(
      this.position,
      event.keyCode,
      rows.map((row) => row.length),
    );
    // Stored before the early return, so the walker's position is kept even when no control is
    // acted on.
    this.position = position;
    const control = rows[position.row]?.[position.element];
    // The control is found again by its id below, so one without an id can be neither focused nor
    // clicked.
    if (action === 'none' || !control?.id) {
      return;
    }
    this.elementID = control.id;
    const target = this.document.getElementById(control.id);
    if (action === 'click') {
      target?.click();
    } else {
      target?.focus();
    }
  }

  private async loadTexts(): Promise<void> {
    const texts = await this.textManagement.getTexts();
    if (!this.destroyed) {
      this.texts.set(texts);
    }
  }

  private async startView(): Promise<void> {
    await this.maintenance.getMaintenanceRedirect();
    // Nothing that needs cleaning up has been started yet, so returning here leaves no timer or
    // listener behind.
    if (this.destroyed || this.maintenance.isMaintenanceActive()) {
      return;
    }
    this.watchCallBack();
    if (this.storage.getAccessToken()) {
      this.isAuthenticated.set(true);
    } else {
      this.textButton.set('INGRESA');
    }
    this.isLoading.set(false);
    if (!this.isAdaptable) {
      this.position = { ...this.position, element: 0 };
      this.listenToKeys();
    }
  }

  // A call-back still being handled half a second in blanks the cover until it is done.
  private watchCallBack(): void {
    // With work still going on at 500 ms the polls fall at 750, 1000 and so on: a call-back that
    // ends at 600 ms is noticed at 750. If the flag is down at 500 ms, no polling starts and a
    // flag raised later goes unseen.
    const check = setTimeout(() => {
      if (!this.loading.getLoading(CALL_BACK_KEY)) {
        return;
      }
      this.isLogin.set(true);
      const poll = setInterval(() => {
        if (!this.loading.getLoading(CALL_BACK_KEY)) {
          clearInterval(poll);
          this.isLogin.set(false);
        }
      }, CALL_BACK_POLL_MS);
      // Covers leaving the page while the call-back is still running. Leaving before the check has
      // fired clears that timer instead, so the interval is never created.
      this.destroyRef.onDestroy(() => clearInterval(poll));
    }, CALL_BACK_CHECK_DELAY_MS);
    this.destroyRef.onDestroy(() => clearTimeout(check));
  }

  private listenToKeys(): void {
    const onKeyUp = (event: KeyboardEvent): void => this.captureKey(event);
    // The walker alone moves the focus and clicks on this page: the browser's own
    // arrow navigation and enter activation would act a second time.
    const onKeyDown = (event: KeyboardEvent): void => {
      if (isWalkerKey(event.keyCode)) {
        event.preventDefault();
      }
    };
    // Listening in the capture phase lets these handlers run before those on the focused element.
    // Enter is acted on at key-up, after key-down has had its default prevented.
    this.document.addEventListener('keyup', onKeyUp, true);
    this.document.addEventListener('keydown', onKeyDown, true);
    this.destroyRef.onDestroy(() => {
      // Removal needs the same function objects and the same capture flag as the registration;
      // otherwise the listeners would outlive the page and act on its old rows.
      this.document.removeEventListener('keyup', onKeyUp, true);
      this.document.removeEventListener('keydown', onKeyDown, true);
    });
  }

  private rows(): HTMLElement[][] {
    // Rows and controls come in document order, which gives the walker's indexes their meaning. A
    // row without controls stays in the list with length 0, so the later rows keep their numbers.
    return [...this.host.nativeElement.querySelectorAll<HTMLElement>('.tv-row')].map((row) => [
      ...row.querySelectorAll<HTMLElement>('.tv-control'),
    ]);
  }
}
