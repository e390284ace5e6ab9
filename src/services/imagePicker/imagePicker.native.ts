import { launchImageLibraryAsync, requestMediaLibraryPermissionsAsync } from 'expo-image-picker';

import { lastSegment, type PickResult } from './types';

export type { PickedFile, PickResult } from './types';

/** The same options as the web build's chooser; the phone's library offers pictures only. */
export type PickOptions = { types?: readonly string[] };

/** The cropped picture's compression: a profile picture needs no more. */
const QUALITY = 0.8;

/**
 * Lets the parent choose a photo from the phone's library and crop it square (the system's
 * own picker and editor). Never throws: a failure is a result.
 */
export async function pickImage(_options: PickOptions = {}): Promise<PickResult> {
  try {
    const permission = await requestMediaLibraryPermissionsAsync();
    if (!permission.granted) return { status: 'denied' };
    const result = await launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsEditing: true,
      aspect: [1, 1],
      quality: QUALITY,
    });
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset || typeof asset.uri !== 'string' || asset.uri === '') return { status: 'cancelled' };
    return {
      status: 'picked',
      picture: {
        uri: asset.uri,
        name: asset.fileName || lastSegment(asset.uri),
        type: asset.mimeType || undefined,
        size: typeof asset.fileSize === 'number' ? asset.fileSize : undefined,
      },
    };
  } catch (error) {
    return { status: 'failed', error };
  }
}
