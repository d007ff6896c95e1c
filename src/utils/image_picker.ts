import { launchCameraAsync, launchImageLibraryAsync, requestCameraPermissionsAsync } from 'expo-image-picker';

export interface PickedImage {
  path: string;
  name: string;
}

export type PickSource = 'camera' | 'album';

/** The platform's image picker (the browser's file chooser on the web); null when nothing was picked. */
export interface ImagePicker {
  pick(source: PickSource): Promise<PickedImage | null>;
}

export const systemImagePicker: ImagePicker = {
  async pick(source) {
    if (source === 'camera' && !(await requestCameraPermissionsAsync()).granted) return null;
    const result = source === 'camera' ? await launchCameraAsync() : await launchImageLibraryAsync();
    const asset = result.canceled ? null : result.assets[0];
    if (!asset) return null;
    return { path: asset.uri, name: asset.fileName ?? asset.uri.split('/').pop() ?? '' };
  },
};
