import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';

/** Addresses of the scripts in the test document's head, in order. */
export const headScripts = (): string[] =>
  Array.from(TestBed.inject(DOCUMENT).head.querySelectorAll('script'), (script) => script.src);

/** Takes the scripts a test added out of the head again. */
export const removeHeadScripts = (): void =>
  TestBed.inject(DOCUMENT)
    .head.querySelectorAll('script')
    .forEach((s) => s.remove());
