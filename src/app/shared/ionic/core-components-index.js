// Ionic's components index (node_modules/@ionic/core/components/index.js), which every build puts in
// its place (angular.json fileReplacements). Ionic's common Angular code imports the index from the
// first bundle, and a file the first bundle reaches carries every file it re-exports. Left out: the
// overlay controllers (the app takes them from core-overlays.js), the page transitions, which
// Ionic's navigation loads on demand by mode, and the text sanitizer with its mode and config
// helpers, which only elements outside the first bundle use. The rest is the index unchanged,
// Ionic's licence line:
/*!
 * (C) Ionic http://ionicframework.com - MIT License
 */
export {
  L as LogLevel,
  g as getAssetPath,
  r as render,
  s as setAssetPath,
  a as setNonce,
  b as setPlatformOptions,
} from '@ionic/core/components/p-CHqRYvYm.js';
export { c as createAnimation } from '@ionic/core/components/p-CmR5uXej.js';
export {
  a as LIFECYCLE_DID_ENTER,
  c as LIFECYCLE_DID_LEAVE,
  L as LIFECYCLE_WILL_ENTER,
  b as LIFECYCLE_WILL_LEAVE,
  d as LIFECYCLE_WILL_UNLOAD,
  g as getIonPageElement,
} from '@ionic/core/components/p-BDd9Zrb9.js';
export { g as getTimeGivenProgression } from '@ionic/core/components/p-hHmYLOfE.js';
export { createGesture } from '@ionic/core/components/p-BYRVyMu9.js';
export {
  g as getPlatforms,
  i as initialize,
  a as isPlatform,
} from '@ionic/core/components/p-DOFCbuQR.js';
export { c as componentOnReady } from '@ionic/core/components/p-C7II1iDj.js';
export { o as openURL } from '@ionic/core/components/p-DiVJyqlX.js';
export { m as menuController } from '@ionic/core/components/p-B3qf4bEn.js';
const e = (e) => {
  const { swiper: o, extendParams: s } = e,
    t = {
      effect: void 0,
      direction: 'horizontal',
      initialSlide: 0,
      loop: !1,
      parallax: !1,
      slidesPerView: 1,
      spaceBetween: 0,
      speed: 300,
      slidesPerColumn: 1,
      slidesPerColumnFill: 'column',
      slidesPerGroup: 1,
      centeredSlides: !1,
      slidesOffsetBefore: 0,
      slidesOffsetAfter: 0,
      touchEventsTarget: 'container',
      freeMode: !1,
      freeModeMomentum: !0,
      freeModeMomentumRatio: 1,
      freeModeMomentumBounce: !0,
      freeModeMomentumBounceRatio: 1,
      freeModeMomentumVelocityRatio: 1,
      freeModeSticky: !1,
      freeModeMinimumVelocity: 0.02,
      autoHeight: !1,
      setWrapperSize: !1,
      zoom: { maxRatio: 3, minRatio: 1, toggle: !1 },
      touchRatio: 1,
      touchAngle: 45,
      simulateTouch: !0,
      touchStartPreventDefault: !1,
      shortSwipes: !0,
      longSwipes: !0,
      longSwipesRatio: 0.5,
      longSwipesMs: 300,
      followFinger: !0,
      threshold: 0,
      touchMoveStopPropagation: !0,
      touchReleaseOnEdges: !1,
      iOSEdgeSwipeDetection: !1,
      iOSEdgeSwipeThreshold: 20,
      resistance: !0,
      resistanceRatio: 0.85,
      watchSlidesProgress: !1,
      watchSlidesVisibility: !1,
      preventClicks: !0,
      preventClicksPropagation: !0,
      slideToClickedSlide: !1,
      loopAdditionalSlides: 0,
      noSwiping: !0,
      runCallbacksOnInit: !0,
      coverflowEffect: { rotate: 50, stretch: 0, depth: 100, modifier: 1, slideShadows: !0 },
      flipEffect: { slideShadows: !0, limitRotation: !0 },
      cubeEffect: { slideShadows: !0, shadow: !0, shadowOffset: 20, shadowScale: 0.94 },
      fadeEffect: { crossFade: !1 },
      a11y: {
        prevSlideMessage: 'Previous slide',
        nextSlideMessage: 'Next slide',
        firstSlideMessage: 'This is the first slide',
        lastSlideMessage: 'This is the last slide',
      },
    };
  (o.pagination && (t.pagination = { type: 'bullets', clickable: !1, hideOnClick: !1 }),
    o.scrollbar && (t.scrollbar = { hide: !0 }),
    s(t));
};
export { e as IonicSlides };
