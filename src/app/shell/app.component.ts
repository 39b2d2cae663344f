import { ChangeDetectionStrategy, Component, inject, OnInit } from '@angular/core';

import { isAdaptable } from '../core/constants/layout';
import { StorageService } from '../core/storage/storage.service';

@Component({
  selector: 'app-root',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-app [class.tv-layout]="!isAdaptable"
    ><ion-router-outlet></ion-router-outlet
  ></ion-app>`,
})
export class AppComponent implements OnInit {
  protected readonly isAdaptable = isAdaptable;
  private readonly storage = inject(StorageService);

  ngOnInit(): void {
    this.initializeApp();
  }

  private initializeApp(): void {
    if (!this.storage.getVideoQuality()) {
      this.storage.setVideoQuality('UHD');
    }
  }
}
