import type { DeviceSession } from '../../core/models/device-session.model';
import type { ViewingChangeOutcome } from '../../core/device/devices.service';

/** The buttons and mark one session row offers. */
export interface DeviceControls {
  activate: boolean;
  deactivate: boolean;
  remove: boolean;
  activeMark: boolean;
}

/** An active session can only be stopped; the device in hand is never deleted from here. */
export function deviceControls(
  session: Pick<DeviceSession, 'active' | 'actualDevice'>,
): DeviceControls {
  return {
    activate: !session.active,
    deactivate: session.active,
    remove: !session.active && !session.actualDevice,
    activeMark: session.active,
  };
}

const DEVICE_ICONS: Readonly<Record<string, string>> = {
  phone: 'assets/graphics/options/buttons/ico_phone.svg',
  tv: 'assets/graphics/options/buttons/ico_tv.svg',
  pc: 'assets/graphics/options/buttons/ico_pc.svg',
};

/** The row's picture by session type; none for a type the page does not know. */
export function deviceIcon(type: string): string | undefined {
  return Object.hasOwn(DEVICE_ICONS, type) ? DEVICE_ICONS[type] : undefined;
}

/**
 * Whether an activation is worth sending: only a stored limit that the active sessions already
 * fill stops it here. Without a readable limit the middleware, which enforces it, decides.
 */
export function shouldSendActivation(
  storedLimit: string | undefined,
  activeCount: number,
): boolean {
  const limit =
    storedLimit !== undefined && /^\d+$/.test(storedLimit.trim()) ? Number(storedLimit) : undefined;
  return limit === undefined || limit > activeCount;
}

/** What the page does after the middleware's answer to an activation. */
export function afterActivation(outcome: ViewingChangeOutcome): {
  toast: boolean;
  reload: boolean;
} {
  switch (outcome) {
    case 'accepted':
      return { toast: false, reload: true };
    case 'overLimit':
      // Another device took the last place meanwhile: say so and show who did.
      return { toast: true, reload: true };
    default:
      return { toast: false, reload: false };
  }
}
