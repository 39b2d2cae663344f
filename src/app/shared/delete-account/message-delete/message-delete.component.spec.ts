/*
 * Runs the deletion dialog inside a real Ionic modal with a real router, replacing only the
 * deletion and sign-out services by mocks. The setup opens the modal on the delete-account route,
 * and each test then types into the field, presses the confirm button or reads what is rendered.
 * Success is recognised by the route change and the closed modal, failure by the error view and
 * the unchanged route.
 */
import { Location } from '@angular/common';
import { provideLocationMocks, SpyLocation } from '@angular/common/testing';
import { ApplicationRef, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { ModalController } from '../../ionic/overlay-controllers';
import { provideIonic } from '../../ionic/provide-ionic';

import { AuthService } from '../../../core/auth/auth.service';
import { LoadingService } from '../../../core/loading/loading.service';
import { DeleteUserService } from '../delete-user/delete-user.service';
import { MessageDeleteComponent } from './message-delete.component';
import { MessageDeleteModule } from './message-delete.module';
import { flushMicrotasks } from '../../../core/testing/flush';

/**
 * Stands in for every page through the '**' route, so navigations succeed without loading real
 * ones.
 */
@Component({ selector: 'app-blank-page', standalone: true, template: '' })
class BlankPageComponent {}

const DATA = {
  title: 'Escribe la palabra BORRAR para confirmar esta acción',
  buttonText: 'FINALIZAR',
  buttonDelete: 'No pudimos borrar tu usuario',
  errorMessage: 'ENTENDIDO',
};

describe('MessageDeleteComponent', () => {
  // Has no default result, so a test that gets past the confirm button must first say whether the
  // deletion succeeds.
  let deleteUser: ReturnType<typeof vi.fn<() => Promise<boolean>>>;
  let removeAuthentication: ReturnType<typeof vi.fn<() => Promise<void>>>;
  let modals: ModalController;
  let loading: LoadingService;

  beforeEach(async () => {
    deleteUser = vi.fn<() => Promise<boolean>>();
    removeAuthentication = vi.fn<() => Promise<void>>().mockResolvedValue(undefined);
    // Animations are off so that presenting and dismissing the modal do not wait for transitions.
    TestBed.configureTestingModule({
      imports: [MessageDeleteModule],
      providers: [
        provideIonic({ animated: false }),
        ModalController,
        provideRouter([{ path: '**', component: BlankPageComponent }]),
        provideLocationMocks(),
        {
          provide: DeleteUserService,
          useValue: { deleteUser } satisfies Partial<DeleteUserService>,
        },
        { provide: AuthService, useValue: { removeAuthentication } satisfies Partial<AuthService> },
      ],
    });
    modals = TestBed.inject(ModalController);
    loading = TestBed.inject(LoadingService);
    // Starting on the delete page lets the tests tell a replaced route from one that stayed.
    await TestBed.inject(Router).navigateByUrl('/ajustes/borrarCuenta');
    const modal = await modals.create({
      component: MessageDeleteComponent,
      cssClass: 'my-custom-modal-css',
      componentProps: { data: DATA },
    });
    await modal.present();
  });

  // Some tests never close their modal. The helpers query the whole document, so a leftover modal
  // would be found in place of the next test's own.
  afterEach(() => {
    document.querySelectorAll('ion-modal').forEach((modal) => modal.remove());
  });

  // A function rather than a stored element, since the modal is created anew for each test and
  // leaves the document when closed.
  const dialog = (): HTMLElement | null => document.querySelector('ion-modal app-message-delete');
  const confirmButton = (): HTMLIonButtonElement =>
    dialog()!.querySelector<HTMLIonButtonElement>('#message-delete-confirm')!;
  // The value is set before the event because the field's handler reads it from the element, not
  // from the event. Waiting for stability lets the button's disabled state render before it is
  // checked.
  const type = async (text: string): Promise<void> => {
    const input = dialog()!.querySelector<HTMLIonInputElement>('ion-input')!;
    input.value = text;
    input.dispatchEvent(new CustomEvent('ionInput', { bubbles: true }));
    await TestBed.inject(ApplicationRef).whenStable();
  };
  // Waits only until the deletion has been requested, not until its result is shown; the error
  // view needs its own wait.
  const settle = async (): Promise<void> => {
    await vi.waitFor(() => expect(deleteUser).toHaveBeenCalled());
  };

  it('shows the instruction, the labelled field and the confirm label', () => {
    expect(dialog()!.textContent).toContain(DATA.title);
    const input = dialog()!.querySelector<HTMLIonInputElement>('ion-input')!;
    expect(input.label).toBe('Escribe aquí');
    expect(input.placeholder).toBe('Escribe aquí');
    expect(input.fill).toBe('outline');
    expect(confirmButton().textContent?.trim()).toBe('FINALIZAR');
    expect(confirmButton().disabled).toBe(true);
  });

  // The comparison is exact, so a leading space makes ' BORRAR' a different string and the button
  // stays disabled.
  it.each([
    ['BORRAR', true],
    ['borrar', false],
    [' BORRAR', false],
    ['BORRAR ', false],
    ['BORRA', false],
    ['', false],
  ])('enables the confirm button for "%s": %s', async (typed, enabled) => {
    await type(typed);
    expect(confirmButton().disabled).toBe(!enabled);
  });

  it('disables the button again when a letter is taken away', async () => {
    await type('BORRAR');
    await type('BORRA');
    expect(confirmButton().disabled).toBe(true);
  });

  it('ignores a confirm while the word is wrong', async () => {
    await type('borrar');
    confirmButton().click();
    // Gives an asynchronous handler the chance to run; without it the negative check could pass
    // too early.
    await flushMicrotasks();
    expect(deleteUser).not.toHaveBeenCalled();
  });

  it('deletes, signs out, closes and replaces the page with the settings menu', async () => {
    let busyWhileDeleting = false;
    deleteUser.mockImplementation(async () => {
      // Sampled inside the mock because the flag is cleared again before the test regains control.
      busyWhileDeleting = loading.getLoading('delete user');
      return true;
    });
    const location = TestBed.inject(Location) as SpyLocation;
    await type('BORRAR');

    confirmButton().click();

    // Navigation is the last step of the deletion, so once the route has changed, sign-out,
    // clearing the loading flag and closing the modal are already done.
    await vi.waitFor(() => expect(TestBed.inject(Router).url).toBe('/ajustes'));
    expect(busyWhileDeleting).toBe(true);
    expect(removeAuthentication).toHaveBeenCalledTimes(1);
    expect(loading.getLoading('delete user')).toBe(false);
    expect(await modals.getTop()).toBeUndefined();
    // The location spy prefixes replaced entries with 'replace: '. A plain push would leave the
    // delete page in the history, reachable with the back button.
    expect(location.urlChanges.at(-1)).toBe('replace: /ajustes');
  });

  it('shows the error view on failure, keeps the session, and closes from its button', async () => {
    deleteUser.mockResolvedValue(false);
    await type('BORRAR');

    confirmButton().click();
    await settle();

    await vi.waitFor(() => expect(dialog()!.querySelector('#message-delete-close')).not.toBeNull());
    const errorView = dialog()!;
    expect(errorView.querySelector('img')?.getAttribute('src')).toBe(
      'assets/graphics/payment/transaction-error.svg',
    );
    expect(errorView.textContent).toContain(DATA.buttonDelete);
    expect(errorView.querySelector('ion-input')).toBeNull();
    // A failed deletion must leave the user signed in, so they can try again.
    expect(removeAuthentication).not.toHaveBeenCalled();
    expect(loading.getLoading('delete user')).toBe(false);

    const close = errorView.querySelector<HTMLIonButtonElement>('#message-delete-close')!;
    expect(close.textContent?.trim()).toBe(DATA.errorMessage);
    close.click();

    // The close button only dismisses the modal, so the route must still be the delete page.
    await vi.waitFor(async () => expect(await modals.getTop()).toBeUndefined());
    expect(TestBed.inject(Router).url).toBe('/ajustes/borrarCuenta');
  });
});
