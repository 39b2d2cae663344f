// The parent-side script of iframe-resizer 4 ships without typings; only what the app uses.
declare module 'iframe-resizer/js/iframeResizer' {
  interface IFrameResizerOptions {
    heightCalculationMethod?:
      | 'bodyOffset'
      | 'bodyScroll'
      | 'documentElementOffset'
      | 'documentElementScroll'
      | 'max'
      | 'min'
      | 'grow'
      | 'lowestElement'
      | 'taggedElement';
    log?: boolean;
    /** true: the frame's own origin; a list: only these origins; false: any origin. */
    checkOrigin?: boolean | string[];
  }

  interface IFrameResizerObject {
    close(): void;
    removeListeners(): void;
    resize(): void;
  }

  type ResizedIFrame = HTMLIFrameElement & { iFrameResizer?: IFrameResizerObject };

  function iframeResize(
    options: IFrameResizerOptions,
    target: HTMLIFrameElement | string,
  ): ResizedIFrame[];

  export = iframeResize;
}
