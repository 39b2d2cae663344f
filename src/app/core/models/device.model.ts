export interface SystemInfo {
  operatingSystem: string;
  browser: string;
}

/** What login, refresh and device-session calls tell the middleware about this device. */
export interface DeviceData {
  deviceId: string;
  /** The build's country. */
  country: string;
  systemInfo: SystemInfo;
}

/** Device data without the identifier; never stored. */
export type OsInformation = Omit<DeviceData, 'deviceId'>;
