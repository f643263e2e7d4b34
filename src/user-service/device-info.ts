import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';

/** What the login needs of the device: its platform and the platform's device identifier. */
export interface DeviceInfoSource {
  platform(): string;
  /** The Android ID on Android, the vendor identifier on iOS. */
  identifier(): Promise<string | null | undefined>;
}

const capacitorSource: DeviceInfoSource = {
  platform: () => Capacitor.getPlatform(),
  identifier: async () => (await Device.getId()).identifier,
};

let source: DeviceInfoSource = capacitorSource;

export function deviceInfo(): DeviceInfoSource {
  return source;
}

/** Tests play a phone here; `null` restores the real device. */
export function setDeviceInfoForTests(next: DeviceInfoSource | null): void {
  source = next ?? capacitorSource;
}
