import { inject, Injectable } from '@angular/core';

import { SessionCode } from '../../core/auth/session-code';
import { LocationService } from '../../core/location/location.service';
import { StorageService } from '../../core/storage/storage.service';
import { CallbackListenerService } from '../login-callbacks/callback-listener.service';
import { SpinnerService } from '../progress-load/spinner.service';
import { BackButtonService } from './back-button.service';
import { HomeAnswersStart } from './home-answers-start';
import { MiddlewareStartupService } from './middleware-startup.service';
import { NativeStartupService } from './native-startup.service';
import { StaleSessionService } from './stale-session.service';
import { logFailure } from '../../core/logging/failure-log';
import { yieldToMainThread } from '../../core/platform/main-thread';

/** What one step of the start-up leaves for the steps after it. */
interface StartupState {
  /** A user was stored when the app started (even if the stale-session step cleared it). */
  userFound: boolean;
}

/** One named step of the start-up; its name is in the log when it fails. */
interface StartupStep {
  readonly name: string;
  readonly run: (state: StartupState) => unknown;
}

/** The start-up sequence of the app, run once by the root component. */
@Injectable({ providedIn: 'root' })
export class StartupService {
  private readonly storage = inject(StorageService);
  private readonly staleSession = inject(StaleSessionService);
  private readonly session = inject(SessionCode);
  private readonly location = inject(LocationService);
  private readonly spinner = inject(SpinnerService);
  private readonly middlewareStartup = inject(MiddlewareStartupService);
  private readonly nativeStartup = inject(NativeStartupService);
  private readonly callbacks = inject(CallbackListenerService);
  private readonly backButtonHandler = inject(BackButtonService);
  private readonly homeAnswers = inject(HomeAnswersStart);

  /** In order, each awaited before the next. */
  private readonly steps: readonly StartupStep[] = [
    { name: 'stale session', run: (state) => this.clearStaleSession(state) },
    { name: 'device data', run: (state) => this.computeMissingDeviceData(state) },
    { name: 'orientation', run: () => this.nativeStartup.lockPortraitOnPhones() },
    { name: 'location', run: () => this.location.locate() },
    // Not awaited: the home feeds need only the location's headers.
    { name: 'home answers', run: () => this.homeAnswers.start() },
    { name: 'spinner', run: () => this.spinner.loadingListener() },
    { name: 'previous route', run: () => this.storage.removePreviousRoute() },
    {
      name: 'middleware',
      run: () => this.middlewareStartup.initializeMiddlewareAuthorization(),
    },
    { name: 'network', run: () => this.nativeStartup.verifyNetworkOnDevices() },
    { name: 'call-backs', run: () => this.callbacks.listen() },
    { name: 'video quality', run: () => this.setDefaultVideoQuality() },
    { name: 'app links', run: () => this.nativeStartup.installAppLinkHandler() },
  ];

  /**
   * Never awaited by anyone. Each step is on its own: a failing one is logged and the next still
   * runs, so the spinner is always bound and the call-backs (which clear it) always installed.
   * Each step after the first starts in a task of its own, so that the steps' work (the store's
   * enciphering, the answers they apply) is not one long task with each other's.
   */
  async run(): Promise<void> {
    const state: StartupState = { userFound: false };
    for (const [index, step] of this.steps.entries()) {
      if (index > 0) {
        await yieldToMainThread();
      }
      await this.runStep(step, state);
    }
  }

  /** Installs the hardware back-button handler. */
  async installBackButton(): Promise<void> {
    try {
      await this.backButtonHandler.installBackButtonHandler();
    } catch (error) {
      logFailure('The back-button handler could not be installed', error);
    }
  }

  private async runStep(step: StartupStep, state: StartupState): Promise<void> {
    try {
      await step.run(state);
    } catch (error) {
      logFailure(`Start-up step "${step.name}" failed`, error);
    }
  }

  private async clearStaleSession(state: StartupState): Promise<void> {
    state.userFound = (await this.staleSession.clearStaleSession()) === true;
  }

  /** Not awaited: the device data is only needed by later session calls. */
  private computeMissingDeviceData({ userFound }: StartupState): void {
    if (userFound && !this.storage.getPlatformInfo()) {
      this.session
        .devices()
        .then((devices) => devices.getDeviceData())
        .catch((error: unknown) => logFailure('Device data could not be computed', error));
    }
  }

  private setDefaultVideoQuality(): void {
    if (!this.storage.getVideoQuality()) {
      this.storage.setVideoQuality('UHD');
    }
  }
}
