import type { StorageService } from '../storage/storage.service';

/** What a sign-out leaves of the session on this device: nothing. */
export function forgetSession(storage: StorageService): void {
  // The session, the identity tokens, the selling-mode flags and the device data.
  storage.clearSession('signOut');
  // A provider login left unfinished must not claim the next user's identity return.
  storage.removePersonalFlow();
}
