import { scriptAddress } from '../analytics/script-element';

/** One outside script of the page shell: its configured address and what the log calls it. */
export interface PageScript {
  name: string;
  address: string;
}

type TagWindow = Window & { googletag?: unknown };

/** Ad slots may queue their commands before the publisher tag arrives; it runs them then. */
export function queueTagCommands(win: TagWindow | null): void {
  if (win && win.googletag === undefined) {
    win.googletag = { cmd: [] };
  }
}

/**
 * Puts the page shell's outside scripts on the page, each loading on its own (async). None of
 * them is needed to start: one that is refused or fails to load only leaves its feature off, and
 * the log names it, never its address.
 */
export function loadPageScripts(document: Document, scripts: readonly PageScript[]): void {
  queueTagCommands(document.defaultView);
  for (const { name, address } of scripts) {
    const source = scriptAddress(address, '');
    if (!source) {
      console.error(`The ${name} is not loaded: its address is not one code is loaded from`);
      continue;
    }
    const script = document.createElement('script');
    script.async = true;
    script.src = source;
    script.onerror = () => console.error(`The ${name} could not be loaded`);
    document.head.appendChild(script);
  }
}
