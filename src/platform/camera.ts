import { Camera, CameraView, type BarcodeScanningResult } from 'expo-camera';
import { createElement } from 'react';
import { Platform, type StyleProp, type ViewStyle } from 'react-native';

// The camera as a QR-code reader. The browser build has no scanner: callers offer the typed code
// instead.

/** Whether this build can scan codes with the camera. */
export const isQrScannerAvailable = Platform.OS !== 'web';

/**
 * True when the camera may be used: already granted, or granted now by the system's question.
 * False when refused, when the question fails and always in the browser.
 */
export async function ensureCameraPermission(): Promise<boolean> {
  if (!isQrScannerAvailable) return false;
  try {
    const current = await Camera.getCameraPermissionsAsync();
    if (current.granted) return true;
    return (await Camera.requestCameraPermissionsAsync()).granted;
  } catch {
    return false;
  }
}

export type QrScannerViewProps = {
  /** Called with the text of every QR code read while the view is shown. */
  onScanned: (text: string) => void;
  style?: StyleProp<ViewStyle>;
};

/** The back camera's picture, reading QR codes only. */
export function QrScannerView({ onScanned, style }: QrScannerViewProps) {
  return createElement(CameraView, {
    style,
    facing: 'back',
    barcodeScannerSettings: { barcodeTypes: ['qr'] },
    onBarcodeScanned: (result: BarcodeScanningResult) => onScanned(result.data),
  });
}
