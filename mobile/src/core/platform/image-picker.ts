import { photoFilePart } from './photo-file-part';

export type PhotoSource = 'camera' | 'gallery';

/** A picture the guest chose, ready to go into a multipart form. */
export interface PickedPhoto {
  fileName: string;
  mimeType: string;
  /** Reads the picture and adds it to `form` under `field`. */
  appendTo(form: FormData, field: string): Promise<void>;
}

/** The camera and the photo gallery (on the web: the browser's file chooser). */
export interface ImagePicker {
  /** Nothing when the guest picked nothing; rejects when the picker cannot open. */
  pick(source: PhotoSource): Promise<PickedPhoto | undefined>;
}

export const PHOTO_MAX_WIDTH = 1024;
export const PHOTO_QUALITY = 0.85;

/** The backend keeps PNG and JPEG pictures only. */
const KEPT_AS_THEY_ARE = new Set(['image/png', 'image/jpeg']);

/** The asset fields this adapter reads. */
export interface PickerAsset {
  uri: string;
  width: number;
  fileName?: string | null;
  mimeType?: string;
  /** The chosen file itself, on the web. */
  file?: File;
}

type PickerModule = typeof import('expo-image-picker');
type ManipulatorModule = typeof import('expo-image-manipulator');

export interface ImagePickerModules {
  picker: () => Promise<PickerModule>;
  manipulator: () => Promise<ManipulatorModule>;
}

// Loaded with the first pick, not at start-up.
const expoModules: ImagePickerModules = {
  picker: () => import('expo-image-picker'),
  manipulator: () => import('expo-image-manipulator'),
};

export function createImagePicker(modules: ImagePickerModules = expoModules): ImagePicker {
  return {
    pick: async (source) => {
      const picker = await modules.picker();
      const options = {
        mediaTypes: ['images' as const],
        quality: PHOTO_QUALITY,
        cameraType: picker.CameraType.back,
      };
      let result: Awaited<ReturnType<PickerModule['launchCameraAsync']>>;
      if (source === 'camera') {
        const permission = await picker.requestCameraPermissionsAsync();
        if (!permission.granted) throw new Error('Camera access is not allowed');
        result = await picker.launchCameraAsync(options);
      } else {
        result = await picker.launchImageLibraryAsync(options);
      }
      const asset = result.canceled ? undefined : result.assets?.[0];
      return asset ? boundedPhoto(asset, modules) : undefined;
    },
  };
}

/**
 * The picture as picked when it is narrow enough and of a kind the backend
 * keeps; otherwise a JPEG of it at most PHOTO_MAX_WIDTH wide. The pickers'
 * own quality setting does not bound the width, and the browser's chooser
 * honours neither.
 */
async function boundedPhoto(asset: PickerAsset, modules: ImagePickerModules): Promise<PickedPhoto> {
  const mimeType = asset.mimeType ?? asset.file?.type ?? 'image/jpeg';
  const name = asset.fileName || asset.file?.name || 'photo.jpg';
  if (asset.width <= PHOTO_MAX_WIDTH && KEPT_AS_THEY_ARE.has(mimeType)) {
    return photo(asset.uri, name, mimeType, asset.file);
  }
  const { ImageManipulator, SaveFormat } = await modules.manipulator();
  const context = ImageManipulator.manipulate(asset.uri);
  // The width alone (the height follows): the browser's resize takes a null height as 0.
  if (asset.width > PHOTO_MAX_WIDTH) context.resize({ width: PHOTO_MAX_WIDTH });
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ compress: PHOTO_QUALITY, format: SaveFormat.JPEG });
  return photo(saved.uri, `${name.replace(/\.[^./]*$/, '')}.jpg`, 'image/jpeg');
}

function photo(uri: string, fileName: string, mimeType: string, file?: File): PickedPhoto {
  return {
    fileName,
    mimeType,
    appendTo: async (form, field) => {
      const part = await photoFilePart({ uri, name: fileName, type: mimeType, file });
      // React Native's FormData takes the file's address; the browser's a Blob.
      form.append(field, part as Blob, fileName);
    },
  };
}
