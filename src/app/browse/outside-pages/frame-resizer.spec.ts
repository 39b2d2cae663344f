import { TestBed } from '@angular/core/testing';

import { WINDOW } from '../../core/platform/browser-globals';
import {
  type AttachedResizer,
  FRAME_RESIZE_LOADER,
  type FrameResize,
  FrameResizerService,
  resizerMessageFrame,
} from './frame-resizer';

const ORIGIN = 'https://results.example';

describe('FrameResizerService', () => {
  let frame: HTMLIFrameElement;
  let close: ReturnType<typeof vi.fn<() => void>>;
  let resize: ReturnType<typeof vi.fn<FrameResize>>;
  let load: ReturnType<typeof vi.fn<() => Promise<FrameResize>>>;
  /** What the library's own window listener receives. */
  let seen: unknown[];
  const library = (event: MessageEvent): void => void seen.push(event.data);
  let attached: AttachedResizer[];

  beforeEach(() => {
    frame = document.createElement('iframe');
    frame.id = 'outside-frame-1';
    document.body.appendChild(frame);
    close = vi.fn<() => void>();
    resize = vi.fn<FrameResize>(() => [
      Object.assign(frame, { iFrameResizer: { close, removeListeners: vi.fn(), resize: vi.fn() } }),
    ]);
    seen = [];
    attached = [];
    // As the real script does: its listener is added when it runs, and is not a capturing one.
    load = vi.fn(async () => {
      window.addEventListener('message', library);
      return resize;
    });
    TestBed.configureTestingModule({
      providers: [
        { provide: WINDOW, useValue: window },
        { provide: FRAME_RESIZE_LOADER, useValue: load },
      ],
    });
  });

  afterEach(() => {
    attached.forEach((resizer) => resizer.close());
    window.removeEventListener('message', library);
    frame.remove();
  });

  const attach = async (target = frame): Promise<AttachedResizer> => {
    const resizer = await TestBed.inject(FrameResizerService).attach(target, ORIGIN);
    attached.push(resizer);
    return resizer;
  };

  const message = (data: string, origin: string, source: Window | null): void => {
    window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
  };

  it('loads the script once and sizes by the document element, quietly, from the origin', async () => {
    await attach();
    const other = document.createElement('iframe');
    document.body.appendChild(other);
    await attach(other);

    expect(load).toHaveBeenCalledTimes(1);
    expect(resize.mock.calls).toEqual([
      [
        { heightCalculationMethod: 'documentElementOffset', log: false, checkOrigin: [ORIGIN] },
        frame,
      ],
      [
        { heightCalculationMethod: 'documentElementOffset', log: false, checkOrigin: [ORIGIN] },
        other,
      ],
    ]);
    // The library tells frames apart by id.
    expect(other.id).not.toBe('');
    other.remove();
  });

  it.each([
    ['from the frame on its origin', ORIGIN, 'frame', true],
    ['from another origin', 'https://evil.example', 'frame', false],
    ['from an opaque origin', 'null', 'frame', false],
    ['on the origin but from another window', ORIGIN, 'page', false],
  ] as const)('a size message %s reaches the resizer: %s', async (_case, origin, from, reaches) => {
    await attach();
    const data = '[iFrameSizer]outside-frame-1:1234:300:init';

    message(data, origin, from === 'frame' ? frame.contentWindow : window);

    expect(seen).toEqual(reaches ? [data] : []);
  });

  it('lets other messages through and stops resizer messages for frames it does not size', async () => {
    await attach();

    message('[iFrameSizer]outside-frame-2:10:10:init', ORIGIN, window);
    message('hello', 'https://other.example', window);

    expect(seen).toEqual(['hello']);
  });

  it('closing stops the resizer, and the frame takes no more sizes', async () => {
    (await attach()).close();
    message('[iFrameSizer]outside-frame-1:1:1:init', ORIGIN, frame.contentWindow);

    expect(close).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([]);
  });

  it('copes with a resizer that hands back no frame', async () => {
    resize.mockReturnValue([]);

    expect(() => attach().then((resizer) => resizer.close())).not.toThrow();
  });

  it('asks for the script again after it failed to load', async () => {
    load.mockRejectedValueOnce(new Error('offline'));

    await expect(attach()).rejects.toThrow('offline');
    await attach();

    expect(load).toHaveBeenCalledTimes(2);
    expect(resize).toHaveBeenCalledTimes(1);
  });
});

describe('resizerMessageFrame', () => {
  it.each([
    ['[iFrameSizer]outside-frame-1:1234:300:init', 'outside-frame-1'],
    ['[iFrameSizer]', ''],
    ['iFrameSizer]x:1', undefined],
    [{ height: 1 }, undefined],
  ])('%o is for %o', (data, id) => {
    expect(resizerMessageFrame(data)).toBe(id);
  });
});
