import { Injectable } from '@angular/core';

// Only native builds watch the connection, so the plugin arrives on first use.
const loadNetwork = () => import('@capacitor/network').then((m) => m.Network);

/** The network plugin's status and change events, behind one injectable for tests. */
@Injectable({ providedIn: 'root' })
export class NativeNetwork {
  async isConnected(): Promise<boolean> {
    const network = await loadNetwork();
    const status = await network.getStatus();
    return status?.connected === true;
  }

  /** Calls `handler` on every connection change with whether the device is connected now. */
  async onStatusChange(handler: (connected: boolean) => void): Promise<void> {
    const network = await loadNetwork();
    await network.addListener('networkStatusChange', (status) =>
      handler(status?.connected === true),
    );
  }
}
