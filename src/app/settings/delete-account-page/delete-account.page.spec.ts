/*
 * Checks which four strings the page hands to the deletion dialog, once with the built-in profile
 * texts and once with a remote record that brings its own error view. Both services are stubs, so
 * nothing is fetched and no dialog opens.
 */
import { TestBed } from '@angular/core/testing';

import { TextManagementService } from '../../core/configuration/text-management.service';
import { DEFAULT_TEXTS } from '../../core/constants/default-texts';
import { MessageDialogService } from '../../shared/messages/message-dialog.service';
import { DeleteAccountPage } from './delete-account.page';

describe('DeleteAccountPage', () => {
  it.each([
    [
      'the built-in texts, which have no error view',
      DEFAULT_TEXTS.profile,
      [
        'Escribe la palabra BORRAR para confirmar esta acción',
        'FINALIZAR',
        'No pudimos borrar tu cuenta. Intenta de nuevo más tarde.',
        'CERRAR',
      ],
    ],
    [
      'a remote record with its own error view',
      {
        modalMessage: 'Escribe BORRAR',
        modalButton: 'LISTO',
        errorMessage: 'Falló',
        errorButton: 'OK',
      },
      ['Escribe BORRAR', 'LISTO', 'Falló', 'OK'],
    ],
  ])('opens the dialog with %s', async (_, profile, args) => {
    const messageDelete = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [
        {
          provide: TextManagementService,
          useValue: { getTexts: async () => ({ PROFILE: profile }) },
        },
        { provide: MessageDialogService, useValue: { messageDelete } },
      ],
    });
    // The field initialisers call inject(), which throws outside an injection context; no template
    // is rendered this way.
    const page = TestBed.runInInjectionContext(() => new DeleteAccountPage());

    // loadTexts has to finish first: confirmDelete takes whatever the texts signal holds when it
    // is called.
    await page.loadTexts();
    await page.confirmDelete();

    expect(messageDelete).toHaveBeenCalledExactlyOnceWith(...args);
  });
});
