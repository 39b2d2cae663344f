import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { LOCAL_STORE } from '../../platform/browser-globals';
import { MemoryStorage } from '../../platform/memory-storage';
import { StorageService } from '../../storage/storage.service';

/**
 * A test module for a service that calls the middleware: the HTTP mock, a fresh in-memory store
 * and any further providers. Hands back the mock and the store.
 */
export function configureHttpTestBed(...providers: (Provider | EnvironmentProviders)[]): {
  http: HttpTestingController;
  storage: StorageService;
} {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: LOCAL_STORE, useValue: new MemoryStorage() },
      ...providers,
    ],
  });
  return { http: TestBed.inject(HttpTestingController), storage: TestBed.inject(StorageService) };
}
