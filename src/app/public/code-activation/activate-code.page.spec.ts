/*
 * Renders the real activation page through its module and checks it from the boxes to the outgoing
 * calls. The TV check, navigation, error dialog and texts are doubles, while the code rules, form
 * and storage are real. Tests fill the boxes with DOM events, then either look at the button or
 * call send() directly, and compare what was stored, opened or shown.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/common';
import { provideIonic } from '../../shared/ionic/provide-ionic';

import { TextManagementService } from '../../core/configuration/text-management.service';
import { DEFAULT_TEXTS } from '../../core/constants';
import { LOCAL_STORE } from '../../core/platform/browser-globals';
import { MemoryStorage } from '../../core/platform/memory-storage';
import { APP_PATHS } from '../../core/routing/app-paths';
import { StorageService } from '../../core/storage/storage.service';
import { MessageDialogService } from '../../shared/messages/message-dialog.service';
import { waitForIonicElements } from '../../shared/navigation/testing/ionic-elements';
import { TvLoginService } from '../../shared/sign-in/tv-login/tv-login.service';
import { ActivateCodePageModule } from './activate-code-page.module';
import { ActivateCodePage, CODE_ERROR_PICTURE } from './activate-code.page';

describe('ActivateCodePage', () => {
  // Starts without an answer; each test that sends a code sets one first: a login type, null or
  // false.
  let validateTokeType: ReturnType<typeof vi.fn<(code: string) => Promise<string | null | false>>>;
  let navigateForward: ReturnType<typeof vi.fn>;
  let dialog: ReturnType<typeof vi.fn>;
  let host: HTMLElement;
  let page: ActivateCodePage;

  // Queried anew on each call, in document order, so an index here matches the box's place in the
  // code.
  const boxes = () => [...host.querySelectorAll<HTMLInputElement>('input')];
  const sendButton = () => host.querySelector<HTMLButtonElement>('button[type="submit"]');

  beforeEach(async () => {
    validateTokeType = vi.fn();
    navigateForward = vi.fn().mockResolvedValue(true);
    dialog = vi.fn().mockResolvedValue(undefined);
    TestBed.configureTestingModule({
      imports: [ActivateCodePageModule],
      providers: [
        provideIonic({ animated: false }),
        { provide: LOCAL_STORE, useValue: new MemoryStorage() },
        { provide: TvLoginService, useValue: { validateTokeType } },
        { provide: NavController, useValue: { navigateForward } },
        { provide: MessageDialogService, useValue: { messageDialogSuscroption: dialog } },
        {
          provide: TextManagementService,
          useValue: { getTexts: async () => ({ TV_LOGIN_ERROR: DEFAULT_TEXTS.loginTvFailed }) },
        },
      ],
    });
    const fixture = TestBed.createComponent(ActivateCodePage);
    host = fixture.nativeElement as HTMLElement;
    page = fixture.componentInstance;
    // Change detection has to run on its own from here on, since the tests change boxes without
    // calling detectChanges.
    fixture.autoDetectChanges();
    await fixture.whenStable();
    await waitForIonicElements(host);
  });

  // Fires only input events, never key events, so focus does not move and each character goes
  // straight to the box at its index.
  function type(code: string): void {
    [...code].forEach((character, index) => {
      const box = boxes()[index];
      box.value = character;
      box.dispatchEvent(new Event('input'));
    });
  }

  it('shows two rows of four telephone boxes and stores the TV version on start', () => {
    expect(host.querySelectorAll('.activate-code__row')).toHaveLength(2);
    expect(boxes().map((box) => box.type)).toEqual(Array(8).fill('tel'));
    expect(TestBed.inject(StorageService).getVersionTv()).toBe('v4');
  });

  it('enables the send button only once all eight boxes hold a character', async () => {
    type('AB12CD3');
    // A zero timeout lets the scheduled change detection reach the button before it is read.
    await new Promise((resolve) => setTimeout(resolve));
    expect(sendButton()?.disabled).toBe(true);

    // Writes all eight boxes again from the first one, so the seven earlier characters are
    // replaced by the same values.
    type('AB12CD34');
    await new Promise((resolve) => setTimeout(resolve));
    expect(sendButton()?.disabled).toBe(false);
  });

  it.each([
    { loginType: 'cognito', logm: 'ct' },
    { loginType: 'convergent', logm: 'conv' },
  ])(
    'stores the code and opens the TV login options for $loginType',
    async ({ loginType, logm }) => {
      validateTokeType.mockResolvedValue(loginType);
      // Typed in lower case on purpose: the boxes turn it into AB12CD34, which both storage and
      // the check must receive.
      type('ab12cd34');

      await page.send();

      expect(TestBed.inject(StorageService).getTVAuthCode()).toBe('AB12CD34');
      expect(validateTokeType).toHaveBeenCalledWith('AB12CD34');
      expect(navigateForward).toHaveBeenCalledWith(APP_PATHS.tvActivation, {
        queryParams: { logm },
      });
      expect(dialog).not.toHaveBeenCalled();
    },
  );

  // Both answers are falsy and take the same branch in send(): a dialog, no navigation, and boxes
  // left filled for correction.
  it.each<null | false>([null, false])(
    'answers a check of %s with the error dialog, keeping the boxes',
    async (answer) => {
      validateTokeType.mockResolvedValue(answer);
      type('NOPE2345');

      await page.send();

      expect(dialog).toHaveBeenCalledWith(
        '¡Uy! Parece que hubo un error',
        'Código no válido',
        CODE_ERROR_PICTURE,
        '',
        'INTENTA DE NUEVO',
      );
      expect(navigateForward).not.toHaveBeenCalled();
      expect(
        boxes()
          .map((box) => box.value)
          .join(''),
      ).toBe('NOPE2345');
    },
  );

  it('fills the boxes from a pasted code', () => {
    // A plain event is enough because the handler reads only clipboardData.getData; it must be
    // cancelable, or defaultPrevented would stay false.
    const paste = new Event('paste', { cancelable: true }) as ClipboardEvent;
    Object.defineProperty(paste, 'clipboardData', { value: { getData: () => ' xy23-AB45 ' } });

    // Pasted into the fourth box, yet the cleaned text XY23AB45 has eight characters, so filling
    // starts at the first box. Starting at the fourth would have room for only five.
    boxes()[3].dispatchEvent(paste);

    expect(paste.defaultPrevented).toBe(true);
    expect(page.form.getRawValue()).toEqual({
      one: 'X',
      two: 'Y',
      three: '2',
      four: '3',
      five: 'A',
      six: 'B',
      seven: '4',
      eight: '5',
    });
  });
});
