import { SystemInfo } from './device.model';

/** The middleware's record of one device session. */
export interface DeviceSessionRecord {
  deviceId: string;
  /** This device may watch. */
  enableView: boolean;
  /** The session was closed from another device. */
  closedSession: boolean;
  /** Date and time of the last activity. */
  recentActivity: string;
  systemInfo: SystemInfo;
  address: { city: string; state: string };
}

/** Answer of the device-sessions list. */
export interface DeviceSessionList {
  data?: DeviceSessionRecord[];
  /** How many devices may watch at once. */
  numView?: number | string;
}

/** Answer for one device's session; without `data` when the device has no session. */
export interface DeviceSessionAnswer {
  data?: DeviceSessionRecord | null;
}

/** Answer of a device registration. */
export interface DeviceRegistrationAnswer {
  data?: Partial<DeviceSessionRecord> & { numView?: number | string };
  [field: string]: unknown;
}

/** Body of a device registration. */
export interface DeviceRegistrationRequest {
  deviceId: string;
  userId: string;
  /** From the IP lookup; fields are left out when the lookup failed. */
  address: { state?: string; city?: string; ip?: string };
  country: string;
  systemInfo: SystemInfo;
}

/** One element of the viewing change sent to the device-update endpoint. */
export interface DeviceViewChange {
  deviceId: string;
  enableView: boolean;
}

/** A row of the devices page. */
export interface DeviceSession {
  /** Operating system and browser. */
  name: string;
  type: 'phone' | 'tv' | 'pc';
  active: boolean;
  deviceId: string;
  /** The session belongs to the device in hand. */
  actualDevice: boolean;
  /** The last activity, with English month names. */
  lastConnection: string;
  /** City and state. */
  location: string;
}
