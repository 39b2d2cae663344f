import {
  type AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  type ElementRef,
  EventEmitter,
  inject,
  Input,
  Output,
  viewChild,
} from '@angular/core';
import { NavController } from '@ionic/angular/common';

import { IS_ADAPTABLE } from '../../core/platform/is-adaptable';

/** The remote's focus lands on the back arrow this long after the page is drawn. */
const FOCUS_DELAY_MS = 50;

/**
 * The title row of the settings pages: the back arrow, which goes back in the navigation stack,
 * and the page title.
 */
@Component({
  selector: 'app-settings-header',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './settings-header.component.html',
  styleUrl: './settings-header.component.scss',
})
export class SettingsHeaderComponent implements AfterViewInit {
  @Input() title = '';
  /** Where the arrow leads instead of back in the stack, when a page has a fixed way back. */
  @Input() backRoute?: string;
  /** When a page listens, the arrow is its own (a web view leaves the app); else it goes back. */
  @Output() readonly back = new EventEmitter<void>();

  private readonly navController = inject(NavController);
  private readonly isAdaptable = inject(IS_ADAPTABLE);
  private readonly backButton = viewChild<ElementRef<HTMLButtonElement>>('backButton');
  private focusTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    inject(DestroyRef).onDestroy(() => clearTimeout(this.focusTimer));
  }

  ngAfterViewInit(): void {
    if (!this.isAdaptable) {
      this.focusTimer = setTimeout(() => this.focusWhenNothingIs(), FOCUS_DELAY_MS);
    }
  }

  handleBack(): void {
    if (this.back.observed) {
      this.back.emit();
      return;
    }
    if (this.backRoute) {
      void this.navController.navigateForward(this.backRoute);
      return;
    }
    this.navController.back();
  }

  // A remote needs a starting point; a control the user already reached keeps the focus.
  private focusWhenNothingIs(): void {
    const button = this.backButton()?.nativeElement;
    const active = button?.ownerDocument.activeElement;
    if (button && (!active || active === button.ownerDocument.body)) {
      button.focus();
    }
  }
}
