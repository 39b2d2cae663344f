/*
 * Exercises MessageDialogService through the dialogs it really opens: which component appears, in
 * which frame, with which texts, and what its buttons lead to. Each test gets a fresh service,
 * modal controller and router from the shared test bed and reads the result from the document. The
 * confirmation tests also follow the returned promise, which stays pending until the dialog is
 * dismissed. Open dialogs would be found by the next test's queries, so they are removed after
 * each one.
 */
import { ModalController } from '../ionic/overlay-controllers';
import { Router } from '@angular/router';

import { MessageDialogService } from './message-dialog.service';
import {
  buttonLabels,
  clickButton,
  dialogClosed,
  openDialog,
  removeDialogs,
  setUpDialogs,
} from './testing/dialog-test-bed';

const ICON = 'assets/graphics/payment/transaction-success.svg';

describe('MessageDialogService', () => {
  let service: MessageDialogService;
  let modals: ModalController;
  let router: Router;

  beforeEach(async () => {
    ({ service, modals, router } = await setUpDialogs());
  });

  afterEach(() => removeDialogs());

  describe('opening', () => {
    // Each row holds the method name for the test title, a call with sample texts, the selector
    // expected in the document and the frame class expected on the modal.
    it.each([
      [
        'messageDialog',
        (s: MessageDialogService) => s.messageDialog('Listo', 'Pago hecho', ICON, '/inicio'),
        'app-message-dialog',
        'my-custom-modal-css',
      ],
      [
        'messageDialogSuscroption',
        (s: MessageDialogService) =>
          s.messageDialogSuscroption('Listo', 'Pago hecho', ICON, '/inicio', 'CONTINUAR'),
        'app-message-dialogsubscription',
        'my-custom-modal-css',
      ],
      [
        'messageSubscription',
        (s: MessageDialogService) =>
          s.messageSubscription('Listo', 'Pago hecho', ICON, '/ajustes', '/inicio'),
        'app-message-subscription',
        'my-custom-modal-css-bottom',
      ],
      [
        'messageConfirmation',
        (s: MessageDialogService) => {
          // Not awaited, because this promise resolves on dismissal and nobody dismisses the
          // dialog here. The last two arguments land in the ignored rest parameter and must have
          // no effect.
          void s.messageConfirmation('Listo', 'Pago hecho', ICON, 'ignored', 7);
          return Promise.resolve();
        },
        'app-message-confirmation',
        'my-custom-modal-css-bottom',
      ],
    ])('%s shows icon, title and subtitle in its frame', async (_name, open, selector, frame) => {
      await open(service);

      // The confirmation row returns before its dialog is on screen, so the element is polled for;
      // the other rows resolve after presenting.
      const dialog = await vi.waitFor(() => {
        const found = openDialog(selector);
        expect(found).not.toBeNull();
        return found!;
      });
      // classList is matched by whole class names, so 'my-custom-modal-css' is not satisfied by
      // 'my-custom-modal-css-bottom'.
      expect(dialog.closest('ion-modal')!.classList).toContain(frame);
      const icon = dialog.querySelector('img')!;
      expect(icon.getAttribute('src')).toBe(ICON);
      expect([icon.getAttribute('width'), icon.getAttribute('height')]).toEqual(['50', '50']);
      expect(icon.getAttribute('alt')).toBe('ico');
      expect(dialog.querySelector('.message-title')?.textContent).toBe('Listo');
      expect(dialog.querySelector('.message-subtitle')?.textContent).toBe('Pago hecho');
    });

    it('messageDelete opens the deletion dialog with its four texts in place', async () => {
      // The arguments go in as title, buttonText, buttonDelete and errorMessage, in that order.
      await service.messageDelete('Escribe BORRAR', 'FINALIZAR', 'No se pudo', 'ENTENDIDO');

      const dialog = openDialog('app-message-delete')!;
      expect(dialog.closest('ion-modal')!.classList).toContain('my-custom-modal-css');
      expect(dialog.querySelector('.message-title')?.textContent).toBe('Escribe BORRAR');
      // An exact list: on opening the dialog has its confirm button alone, and "ENTENDIDO" is not
      // among the buttons.
      expect(buttonLabels('app-message-delete')).toEqual(['FINALIZAR']);
    });

    it('creates a new dialog for every call', async () => {
      await service.messageDialog('Uno', '', ICON, '/inicio');
      await service.messageDialog('Dos', '', ICON, '/inicio');
      // Both calls leave their own modal in the document; the second neither reuses nor replaces
      // the first.
      expect(document.querySelectorAll('ion-modal app-message-dialog')).toHaveLength(2);
    });
  });

  describe('result dialog', () => {
    it.each(['/inicio', '/ajustes/subscription/history'])(
      'offers "VOLVER A INICIO", which opens %s and closes',
      async (route) => {
        await service.messageDialog('Listo', 'Pago hecho', ICON, route);
        expect(buttonLabels('app-message-dialog')).toEqual(['VOLVER A INICIO']);

        clickButton('app-message-dialog', 'VOLVER A INICIO');

        // Closing and navigating are started together by the dialog, so each is waited for
        // separately.
        await dialogClosed(modals);
        await vi.waitFor(() => expect(router.url).toBe(route));
      },
    );
  });

  describe('confirmation', () => {
    // The value is the answer to "cancel?", so the "no" button gives true and the "yes" button
    // false.
    it.each([
      ['NO, DEJAR TARJETA', true],
      ['SÍ, ELIMINAR', false],
    ])('"%s" resolves with cancel %s', async (label, cancel) => {
      // Kept as a pending promise: awaiting it here would block the test before it could click.
      const answer = service.messageConfirmation('¿Eliminar tarjeta?', '', ICON);
      await vi.waitFor(() => expect(openDialog('app-message-confirmation')).not.toBeNull());
      expect(buttonLabels('app-message-confirmation')).toEqual([
        'NO, DEJAR TARJETA',
        'SÍ, ELIMINAR',
      ]);

      clickButton('app-message-confirmation', label);

      expect((await answer).data).toEqual({ cancel });
      // No modal is left on top, so the click itself closed the dialog.
      expect(await modals.getTop()).toBeUndefined();
    });

    it('resolves without data when dismissed without a choice', async () => {
      const answer = service.messageConfirmation('¿Eliminar tarjeta?', '', ICON);
      await vi.waitFor(() => expect(openDialog('app-message-confirmation')).not.toBeNull());

      // Dismisses from outside the component and without data, as opposed to a click on one of its
      // two buttons.
      await modals.dismiss();

      expect((await answer).data).toBeUndefined();
    });
  });
});
