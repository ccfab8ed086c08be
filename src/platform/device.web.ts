// Facts about the device the app runs on; the browser tells none (and the web build carries none of
// the device library).

/** True on a real phone; false on an emulator (and in the browser). */
export function isPhysicalDevice(): boolean {
  return false;
}

/** The device maker's name as the device gives it; empty when it tells none. */
export function deviceManufacturer(): string {
  return '';
}
