/*
 * Drives the image picker adapter with fake Expo modules, from opening the camera or gallery to
 * the form part the photo yields. Each test builds its own fakes around one asset, picks it, then
 * checks both the calls the adapter made and the photo it returned. The asset's width and type
 * decide whether the picture passes through untouched or goes through the manipulator, so the
 * tests vary mainly those two.
 */
import {
  createImagePicker,
  PHOTO_MAX_WIDTH,
  type ImagePickerModules,
  type PickerAsset,
} from './image-picker';

/** Stand-ins for the two Expo modules, recording what the adapter asks of them. */
function fakeModules({
  asset,
  cameraAllowed = true,
}: {
  asset?: PickerAsset;
  cameraAllowed?: boolean;
}) {
  // Leaving out the asset means a cancelled pick; both launchers resolve to this same result.
  const result = asset ? { canceled: false, assets: [asset] } : { canceled: true, assets: null };
  const picker = {
    CameraType: { back: 'back', front: 'front' },
    requestCameraPermissionsAsync: jest.fn(async () => ({ granted: cameraAllowed })),
    launchCameraAsync: jest.fn(async (_options: object) => result),
    launchImageLibraryAsync: jest.fn(async (_options: object) => result),
  };
  const resize = jest.fn();
  const saveAsync = jest.fn(async (_options: object) => ({ uri: 'file:///resized.jpg' }));
  const manipulate = jest.fn((_uri: string) => {
    // The adapter calls resize only for wide pictures and renderAsync on the same context either
    // way, so the one object must offer both.
    const context = {
      resize: (size: object) => {
        resize(size);
        return context;
      },
      renderAsync: async () => ({ saveAsync }),
    };
    return context;
  });
  // Loaders return promises, as the dynamic imports do. The cast is needed because only the
  // members the adapter touches are present.
  const modules = {
    picker: async () => picker,
    manipulator: async () => ({
      ImageManipulator: { manipulate },
      SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
    }),
  } as unknown as ImagePickerModules;
  return { modules, picker, manipulate, resize, saveAsync };
}

/** What the picked photo puts into a form, on a phone: the file's address, name and type. */
async function appended(photo: { appendTo: (form: FormData, field: string) => Promise<void> }) {
  // Gives back the arguments of the first append call: field, part, file name.
  const append = jest.fn();
  await photo.appendTo({ append } as unknown as FormData, 'profilePicture');
  return append.mock.calls[0];
}

/**
 * By default an 800 wide PNG, which is kept as picked; a test overrides width or type to force
 * re-encoding.
 */
const photoAsset = (over: Partial<PickerAsset> = {}): PickerAsset => ({
  uri: 'file:///picked.png',
  width: 800,
  fileName: 'picked.png',
  mimeType: 'image/png',
  ...over,
});

describe('opening the picker', () => {
  test.each([
    ['camera', 'launchCameraAsync'],
    ['gallery', 'launchImageLibraryAsync'],
  ] as const)('%s: pictures only, quality 0.85, the rear camera', async (source, launcher) => {
    const { modules, picker } = fakeModules({ asset: photoAsset() });
    await createImagePicker(modules).pick(source);
    expect(picker[launcher]).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      quality: 0.85,
      cameraType: 'back',
    });
    expect(picker.requestCameraPermissionsAsync).toHaveBeenCalledTimes(source === 'camera' ? 1 : 0);
  });

  test('a refused camera permission fails the pick without opening the camera', async () => {
    // An asset is supplied, so only the refused permission can stop this pick.
    const { modules, picker } = fakeModules({ asset: photoAsset(), cameraAllowed: false });
    await expect(createImagePicker(modules).pick('camera')).rejects.toThrow(
      'Camera access is not allowed',
    );
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
  });

  test('a cancelled pick gives nothing', async () => {
    const { modules } = fakeModules({});
    await expect(createImagePicker(modules).pick('gallery')).resolves.toBeUndefined();
  });
});

describe('the picture sent', () => {
  test('a narrow PNG or JPEG goes as it was picked', async () => {
    // Exactly 1024 is still narrow enough, because the limit is inclusive; 1025 would be resized.
    const { modules, manipulate } = fakeModules({ asset: photoAsset({ width: PHOTO_MAX_WIDTH }) });
    const photo = (await createImagePicker(modules).pick('gallery'))!;
    expect(manipulate).not.toHaveBeenCalled();
    expect(photo).toMatchObject({ fileName: 'picked.png', mimeType: 'image/png' });
    expect(await appended(photo)).toEqual([
      'profilePicture',
      { uri: 'file:///picked.png', name: 'picked.png', type: 'image/png' },
      'picked.png',
    ]);
  });

  // Two separate reasons to re-encode: 4032 exceeds 1024, so resize is called; 600 does not, but
  // HEIC is not a kept type, so the picture is saved as JPEG at its own width.
  test.each([
    ['a wide JPEG is scaled down to 1024', { width: 4032, mimeType: 'image/jpeg' }, true],
    [
      'a narrow picture the backend does not keep is re-encoded',
      { width: 600, mimeType: 'image/heic' },
      false,
    ],
  ])('%s, as a JPEG of quality 0.85', async (_name, over, resized) => {
    // The address and the name have different endings to show that the new name comes from
    // fileName: IMG_1.HEIC loses its last extension and becomes IMG_1.jpg.
    const { modules, resize, saveAsync } = fakeModules({
      asset: photoAsset({ ...over, uri: 'file:///IMG_1.x', fileName: 'IMG_1.HEIC' }),
    });
    const photo = (await createImagePicker(modules).pick('camera'))!;
    expect(resize.mock.calls).toEqual(resized ? [[{ width: 1024 }]] : []);
    expect(saveAsync).toHaveBeenCalledWith({ compress: 0.85, format: 'jpeg' });
    expect(photo).toMatchObject({ fileName: 'IMG_1.jpg', mimeType: 'image/jpeg' });
    expect((await appended(photo))?.[1]).toEqual({
      uri: 'file:///resized.jpg',
      name: 'IMG_1.jpg',
      type: 'image/jpeg',
    });
  });

  // At 800 wide and already JPEG, this picture skips re-encoding, so the name is the fallback
  // itself and not one rebuilt with a new extension.
  test('a picture without a name is called photo.jpg', async () => {
    const { modules } = fakeModules({
      asset: photoAsset({ fileName: null, mimeType: 'image/jpeg' }),
    });
    expect((await createImagePicker(modules).pick('camera'))?.fileName).toBe('photo.jpg');
  });
});
