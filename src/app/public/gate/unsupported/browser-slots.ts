import { isRecord } from '../../../core/configuration/records';
import { usableAddress } from '../gate-addresses';

/** A browser button the page may show; null keeps the slot empty. */
export interface BrowserSlot {
  picture: string;
  label: string;
  url: string;
}

// A picture is a plain file name under the app's pictures folder, never a path or address.
const PICTURE_FILE = /^[\w.-]+\.(svg|png|jpe?g|webp)$/i;

/**
 * One slot per entry, in list order: filled only when `icon`, `namebutton` and `url` are all
 * set and the address is one the app may open.
 */
export function browserSlots(
  browsers: unknown,
  httpOrigins: readonly string[],
): (BrowserSlot | null)[] {
  if (!Array.isArray(browsers)) {
    return [];
  }
  return browsers.map((entry): BrowserSlot | null => {
    if (!isRecord(entry)) {
      return null;
    }
    const { icon, namebutton, url } = entry;
    if (typeof icon !== 'string' || !PICTURE_FILE.test(icon)) {
      return null;
    }
    if (typeof namebutton !== 'string' || namebutton === '') {
      return null;
    }
    const address = usableAddress(url, httpOrigins);
    return address
      ? { picture: `assets/graphics/pictures/${icon}`, label: namebutton, url: address }
      : null;
  });
}
