import { type IdentityAnswer, storedSession } from '../../e2e/support/session';
import { createSession } from '../../e2e/support/stand-in-client';
import type { StandIn } from '../../stand-in/lib/stand-in';

/** A fresh identity session at the stand-in, as the store entries a finished login leaves. */
export async function signedInStore(standIn: StandIn): Promise<Record<string, string>> {
  const answer = await createSession(standIn.url, 'identity', 'ana');
  return storedSession(answer as unknown as IdentityAnswer);
}
