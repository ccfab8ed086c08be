import * as DocumentPicker from 'expo-document-picker';

// The system's file picker, for one document. On a phone the file is copied into the app's cache so
// that it can be read; on the web the picked file comes back as a data: address.

export type PickedDocument = { uri: string; name: string | null };

/** One file of the given media types; none when the user cancels or the picker fails. */
export async function pickDocument(types: readonly string[]): Promise<PickedDocument | null> {
  try {
    const result = await DocumentPicker.getDocumentAsync({
      type: [...types],
      copyToCacheDirectory: true,
      multiple: false,
    });
    const asset = result.canceled ? undefined : result.assets?.[0];
    return asset ? { uri: asset.uri, name: asset.name || null } : null;
  } catch {
    return null;
  }
}
