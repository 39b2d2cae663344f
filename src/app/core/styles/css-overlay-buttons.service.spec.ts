/*
 * Drives the real service against the test page's head and counts the link elements it leaves
 * there, with IS_ADAPTABLE set per test to stand for the TV build (false) or the phone and web
 * layouts (true).
 */
import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { IS_ADAPTABLE } from '../platform/is-adaptable';
import { CssOverlayButtonsService } from './css-overlay-buttons.service';

describe('CssOverlayButtonsService', () => {
  const links = (): HTMLLinkElement[] =>
    Array.from(
      TestBed.inject(DOCUMENT).head.querySelectorAll<HTMLLinkElement>('link#client-theme'),
    );

  const service = (adaptable: boolean): CssOverlayButtonsService => {
    TestBed.configureTestingModule({ providers: [{ provide: IS_ADAPTABLE, useValue: adaptable }] });
    return TestBed.inject(CssOverlayButtonsService);
  };

  // The head outlives a test, and a leftover link would make the next registration return early
  // and spoil its count of zero.
  afterEach(() => links().forEach((link) => link.remove()));

  it('adds the overlay-button stylesheet once in the TV build', () => {
    const css = service(false);
    css.register();
    css.register();
    css.registerCssOverlay();

    expect(links()).toHaveLength(1);
    expect(links()[0].rel).toBe('stylesheet');
    expect(links()[0].getAttribute('href')).toBe('assets/css/videojs-overlay-buttons.css');
  });

  it('adds nothing at start-up in the phone and web layouts, but does when asked outright', () => {
    const css = service(true);
    css.register();
    expect(links()).toHaveLength(0);

    css.registerCssOverlay();
    expect(links()).toHaveLength(1);
  });
});
