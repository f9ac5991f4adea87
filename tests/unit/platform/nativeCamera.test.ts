import { beforeEach, describe, expect, it, vi } from 'vitest';

const pickImages = vi.fn();
const getPhoto = vi.fn();
vi.mock('@capacitor/camera', () => ({
  Camera: { pickImages: (o: unknown) => pickImages(o), getPhoto: (o: unknown) => getPhoto(o) },
  CameraDirection: { Front: 'FRONT', Rear: 'REAR' },
  CameraResultType: { Uri: 'uri', Base64: 'base64' },
  CameraSource: { Camera: 'CAMERA' },
}));

const deleteFile = vi.fn();
vi.mock('@capacitor/filesystem', () => ({
  Filesystem: { deleteFile: (o: unknown) => deleteFile(o) },
}));

const addListener = vi.fn();
vi.mock('@capacitor/app', () => ({
  App: { addListener: (name: string, l: unknown) => addListener(name, l) },
}));

const { NativeCamera } = await import('@/platform/native/nativeCamera');

describe('the native photo picker', () => {
  beforeEach(() => {
    pickImages.mockReset().mockResolvedValue({ photos: [{ webPath: 'data:image/jpeg;base64,/9j/', format: 'jpeg' }] });
  });

  it.each([
    ['one picture at quality 10', { multiple: false, limit: 1, quality: 10 }, { limit: 1, quality: 10 }],
    ['one picture as it is', { multiple: false, limit: 1 }, { limit: 1 }],
    ['up to five pictures at quality 30', { multiple: true, limit: 5, quality: 30 }, { limit: 5, quality: 30 }],
    ['one picture when a single one is asked, whatever the limit', { limit: 5 }, { limit: 1 }],
    // The plugin reads a limit of 0 as no limit.
    ['any number of pictures', { multiple: true }, { limit: 0 }],
  ])('asks the plugin for %s', async (_name, options, asked) => {
    const [picked] = await new NativeCamera().pickImages(options);
    expect(pickImages).toHaveBeenCalledWith(asked);
    expect(picked).toMatchObject({ mimeType: 'image/jpeg', name: 'image_0.jpeg' });
    expect(picked?.data).toEqual(new Uint8Array([0xff, 0xd8, 0xff]));
  });

  it('names each picture by its place in the pick, with its own type', async () => {
    pickImages.mockResolvedValue({
      photos: [
        { webPath: 'data:image/jpeg;base64,/9j/', format: 'jpeg' },
        { webPath: 'data:image/png;base64,iVBO', format: 'png' },
      ],
    });
    const picked = await new NativeCamera().pickImages({ multiple: true });
    expect(picked.map((p) => [p.name, p.mimeType])).toEqual([
      ['image_0.jpeg', 'image/jpeg'],
      ['image_1.png', 'image/png'],
    ]);
  });

  it("removes the plugin's copy of each picked picture once read, and keeps the picture when that fails", async () => {
    const cache = 'file:///data/user/0/app.zuvaretail.field/cache';
    pickImages.mockResolvedValue({
      photos: [
        { webPath: 'data:image/jpeg;base64,/9j/', path: `${cache}/IMG_1.jpg`, format: 'jpeg' },
        { webPath: 'data:image/jpeg;base64,/9j/', path: `${cache}/IMG_2.jpg`, format: 'jpeg' },
      ],
    });
    deleteFile.mockReset().mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('busy'));
    const picked = await new NativeCamera().pickImages({ multiple: true });
    expect(picked.map((p) => p.data)).toEqual([new Uint8Array([0xff, 0xd8, 0xff]), new Uint8Array([0xff, 0xd8, 0xff])]);
    expect(deleteFile.mock.calls).toEqual([[{ path: `${cache}/IMG_1.jpg` }], [{ path: `${cache}/IMG_2.jpg` }]]);
  });

  it('answers no pictures when the pick is cancelled', async () => {
    pickImages.mockRejectedValue(new Error('User cancelled photos app'));
    expect(await new NativeCamera().pickImages({ quality: 10 })).toEqual([]);
  });
});

describe('the native camera', () => {
  beforeEach(() => {
    getPhoto.mockReset().mockResolvedValue({ base64String: '/9j/', format: 'jpeg' });
  });

  it('asks for the picture as data, so the plugin keeps no file of it, and keeps its bytes', async () => {
    const photo = await new NativeCamera().takePicture({ quality: 40, front: true });
    expect(getPhoto).toHaveBeenCalledWith(
      expect.objectContaining({ resultType: 'base64', quality: 40, direction: 'FRONT' }),
    );
    expect(photo).toMatchObject({ mimeType: 'image/jpeg', name: 'photo.jpeg' });
    expect(photo?.data).toEqual(new Uint8Array([0xff, 0xd8, 0xff]));
  });

  it('answers no picture when the capture is cancelled', async () => {
    getPhoto.mockRejectedValue(new Error('User cancelled photos app'));
    expect(await new NativeCamera().takePicture()).toBeNull();
  });
});

describe('a camera answer restored after Android ended the app', () => {
  const restored = (data: unknown, success = true) => ({ pluginId: 'Camera', methodName: 'getPhoto', success, data });

  beforeEach(() => {
    addListener.mockReset().mockResolvedValue({ remove: async () => undefined });
    getPhoto.mockReset().mockResolvedValue({ base64String: 'iVBO', format: 'png' });
  });

  it.each([
    ['a picture taken', restored({ base64String: '/9j/', format: 'jpeg', saved: false })],
    ['a failed capture', { ...restored(undefined, false), error: { message: 'Unable to process image' } }],
    ['an answer without data', restored(null)],
    ['another plugin', { pluginId: 'Other', methodName: 'open', success: true, data: { x: 1 } }],
  ])('is taken from the bridge and let go: %s', async (_name, result) => {
    const camera = new NativeCamera();
    await vi.waitFor(() => expect(addListener).toHaveBeenCalledWith('appRestoredResult', expect.any(Function)));
    const listener = addListener.mock.calls[0]?.[1] as (r: unknown) => unknown;
    expect(() => listener(result)).not.toThrow();
    // The next picture is a new capture, never the one the ended process was waiting for.
    expect(await camera.takePicture()).toMatchObject({ name: 'photo.png' });
    expect(getPhoto).toHaveBeenCalledOnce();
  });

  it.each([
    ['refuses the listener', () => Promise.reject(new Error('App plugin not implemented'))],
    [
      'is missing',
      () => {
        throw new TypeError('addListener is not a function');
      },
    ],
  ])('leaves no failure behind when the App plugin %s', async (_name, refuse) => {
    const unhandled: unknown[] = [];
    const note = (e: unknown) => unhandled.push(e);
    process.on('unhandledRejection', note);
    try {
      addListener.mockImplementation(refuse);
      expect(() => new NativeCamera()).not.toThrow();
      await vi.waitFor(() => expect(addListener).toHaveBeenCalled());
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(unhandled).toEqual([]);
    } finally {
      process.off('unhandledRejection', note);
    }
  });
});
