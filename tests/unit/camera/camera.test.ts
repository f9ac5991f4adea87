import { beforeEach, describe, expect, it } from 'vitest';
import { closeAllModals, openModalCount } from '@/core';
import { setImageCodec } from '@/kit/feedback';
import {
  AppCamera,
  CameraAccessHandler,
  majorVersionOf,
  openCameraArguments,
  pickCameraOrGallery,
  pictureFile,
  recompressedName,
  selectSelfieCamera,
} from '@/kit/media';
import { type CameraDescription, callsOf, createTestPlatform, initPlatform, type TestPlatform } from '@/platform';

let p: TestPlatform;
beforeEach(() => {
  p = initPlatform(createTestPlatform()) as TestPlatform;
  setImageCodec({ compress: async (s) => new Uint8Array([0xff, 0xd8, s.data.length]), toJpeg: async (b) => b });
});

// The head of a JPEG: enough for the app to take the bytes for a picture.
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);

const cam = (id: string, facing: CameraDescription['facing']): CameraDescription => ({ id, name: id, facing });

describe('selfie camera choice', () => {
  it.each([
    ['front listed second', [cam('a', 'back'), cam('b', 'front')], 'b'],
    ['front listed first of three', [cam('a', 'front'), cam('b', 'back'), cam('c', 'external')], 'a'],
    ['no front: first that is not rear', [cam('a', 'back'), cam('b', 'unknown')], 'b'],
    ['only rear cameras', [cam('a', 'back'), cam('b', 'back')], 'a'],
    ['one camera', [cam('a', 'unknown')], 'a'],
  ])('%s', (_, cameras, id) => {
    expect(selectSelfieCamera(cameras)?.id).toBe(id);
  });
  it('no camera gives none', () => expect(selectSelfieCamera([])).toBeUndefined());

  it.each([
    ['8.1.0', 8],
    ['13', 13],
    ['14 QPR2', 14],
    ['', undefined],
    ['UpsideDownCake', undefined],
  ])('major version of %j', (text, major) => expect(majorVersionOf(text)).toBe(major));
});

describe('recompression', () => {
  it('writes a JPEG with the prefix and the base name, and never reuses a name', async () => {
    const a = await CameraAccessHandler.compressImage(pictureFile('/tmp', 'IMG_01.png', new Uint8Array([1, 2])));
    const b = await CameraAccessHandler.compressImage(pictureFile('/tmp', 'IMG_01.png', new Uint8Array([1, 2])));
    expect(a.name).toMatch(/^zuva-retail-[0-9a-z]+-IMG_01\.jpg$/);
    expect(a.mimeType).toBe('image/jpeg');
    expect(a.path.endsWith(`/${a.name}`)).toBe(true);
    expect(a.name).not.toBe(b.name);
    expect(recompressedName('/x/photo')).toMatch(/-photo\.jpg$/);
  });

  it('hands back the input when the compressor fails', async () => {
    setImageCodec({
      compress: async () => {
        throw new Error('bad image');
      },
      toJpeg: async (b) => b,
    });
    const input = pictureFile('/tmp', 'IMG_02.jpg', new Uint8Array([9]));
    expect(await CameraAccessHandler.compressImage(input)).toBe(input);
  });
});

describe('a picture being recompressed', () => {
  const shown = { mounted: true };
  it.each([
    [
      'the native camera',
      () => {
        p.accountChannel.handlers.set('openCamera', () => ({ success: true, faceCount: 1, imageData: btoa('abc') }));
        return AppCamera.startCamera(true, true, false);
      },
    ],
    ['the camera at full quality', () => CameraAccessHandler.captureAdvancedImageFromCamera(shown)],
    ['the gallery at full quality', () => CameraAccessHandler.captureAdvancedImageFromGallery()],
  ])('from %s covers the screen until it is done, and only then', async (_, take) => {
    const picture = { name: 'IMG_05.jpg', mimeType: 'image/jpeg', data: JPEG };
    (p.camera as { takePicture: unknown }).takePicture = async () => picture;
    (p.camera as { pickImages: unknown }).pickImages = async () => [picture];
    let release: (() => void) | undefined;
    setImageCodec({
      compress: (s) =>
        new Promise<Uint8Array>((resolve) => {
          release = () => resolve(new Uint8Array([0xff, 0xd8, s.data.length]));
        }),
      toJpeg: async (b) => b,
    });
    const before = openModalCount();
    const taking = take();
    await expect.poll(() => release !== undefined).toBe(true);
    expect(openModalCount()).toBe(before + 1);
    release?.();
    expect(await taking).not.toBeNull();
    expect(openModalCount()).toBe(before);
  });
});

describe('camera permission', () => {
  const shown = { mounted: false };
  it.each(['denied', 'permanentlyDenied', 'limited'] as const)(
    '%s gives no picture and opens no camera',
    async (state) => {
      p.permissions.states.set('camera', state);
      expect(await CameraAccessHandler.captureImageFromRearCamera(shown, { cameraMode: 'front' })).toBeNull();
      expect(await CameraAccessHandler.getSelfieCameraImageWithUniqueName(shown, 'selfie')).toBeNull();
      expect(callsOf('camera', 'takePicture').length).toBe(0);
    },
  );

  it.each(['denied', 'permanentlyDenied'] as const)(
    '%s: a shown view gets the settings alert at once, not awaited; a view gone gets none',
    async (state) => {
      p.permissions.states.set('camera', state);
      const before = openModalCount();
      try {
        expect(await CameraAccessHandler.captureImageFromRearCamera({ mounted: true })).toBeNull();
        expect(openModalCount()).toBe(before + 1);
        expect(await CameraAccessHandler.captureAdvancedImageFromCamera({ mounted: false })).toBeNull();
        expect(openModalCount()).toBe(before + 1);
      } finally {
        closeAllModals();
      }
    },
  );

  it('a gallery pick takes one picture at full quality and never asks for the camera permission', async () => {
    p.permissions.states.set('camera', 'denied');
    const before = callsOf('permissions').length;
    const asked: unknown[] = [];
    (p.camera as { pickImages: unknown }).pickImages = async (options: unknown) => {
      asked.push(options);
      return [{ name: 'IMG_03.jpg', mimeType: 'image/jpeg', data: JPEG }];
    };
    const file = await CameraAccessHandler.captureAdvancedImageFromGallery();
    expect(file?.name).toMatch(/^zuva-retail-.*-IMG_03\.jpg$/);
    expect(callsOf('permissions').length).toBe(before);
    // One picture at full quality: the only loss is the recompression at 70.
    expect(asked).toEqual([expect.objectContaining({ multiple: false, quality: 100 })]);
  });
});

describe('picture quality', () => {
  const shown = { mounted: true };
  it.each([
    ['a form photo', () => CameraAccessHandler.captureImageFromRearCamera(shown), false, 40, []],
    [
      'a form photo preferring the front camera',
      () => CameraAccessHandler.captureImageFromRearCamera(shown, { cameraMode: 'front' }),
      true,
      40,
      [],
    ],
    [
      'a profile picture, recompressed',
      () => CameraAccessHandler.captureAdvancedImageFromCamera(shown),
      false,
      100,
      [70],
    ],
    [
      'a selfie, recompressed',
      () => CameraAccessHandler.getSelfieCameraImageWithUniqueName(shown, 'selfie'),
      true,
      10,
      [70],
    ],
  ] as const)('%s is taken at its quality', async (_, take, front, quality, recompressed) => {
    const compressions: number[] = [];
    setImageCodec({
      compress: async (s, q) => {
        compressions.push(q);
        return new Uint8Array([0xff, 0xd8, s.data.length]);
      },
      toJpeg: async (b) => b,
    });
    const asked: unknown[] = [];
    (p.camera as { takePicture: unknown }).takePicture = async (options: unknown) => {
      asked.push(options);
      return { name: 'IMG_04.jpg', mimeType: 'image/jpeg', data: JPEG };
    };
    expect(await take()).not.toBeNull();
    expect(asked).toEqual([{ front, quality }]);
    expect(compressions).toEqual(recompressed);
  });
});

describe('a file that is no picture', () => {
  const shown = { mounted: true };
  const takes = [
    ['a form photo', () => CameraAccessHandler.captureImageFromRearCamera(shown)],
    ['a profile picture', () => CameraAccessHandler.captureAdvancedImageFromCamera(shown)],
    ['a gallery picture', () => CameraAccessHandler.captureAdvancedImageFromGallery()],
    ['a selfie', () => CameraAccessHandler.getSelfieCameraImageWithUniqueName(shown, 'selfie')],
    ['a form photo from the camera', () => pickCameraOrGallery('camera', () => true)],
    ['a form photo from the gallery', () => pickCameraOrGallery('gallery', () => true)],
  ] as const;
  const toasts = () => callsOf('toast', 'show').map((c) => c.args[0]);

  it.each(
    takes.flatMap(([what, take]) => [
      [what, 'an empty file', new Uint8Array(0), take],
      [what, 'a text file named .jpg', new TextEncoder().encode('not a picture'), take],
    ]),
  )('%s from %s is refused with "An error occurred"', async (_, __, data, take) => {
    const picked = { name: 'IMG_05.jpg', mimeType: 'image/jpeg', data };
    (p.camera as { takePicture: unknown }).takePicture = async () => picked;
    (p.camera as { pickImages: unknown }).pickImages = async () => [picked];
    const before = toasts().length;
    expect(await take()).toBeNull();
    expect(toasts().slice(before)).toEqual(['An error occurred']);
  });

  it.each(takes)('%s of a picture is taken without a message', async (_, take) => {
    const picked = { name: 'IMG_06.png', mimeType: 'image/png', data: new Uint8Array([0x89, 0x50, 0x4e, 0x47]) };
    (p.camera as { takePicture: unknown }).takePicture = async () => picked;
    (p.camera as { pickImages: unknown }).pickImages = async () => [picked];
    const before = toasts().length;
    expect(await take()).not.toBeNull();
    expect(toasts().slice(before)).toEqual([]);
  });
});

describe('native camera', () => {
  it('sends every argument in the account service order', () => {
    const args = openCameraArguments(false, false, false, { showFaceMask: false });
    expect(Object.entries(args)).toEqual([
      ['useFrontCamera', false],
      ['showWatermark', false],
      ['waterMarkContent', null],
      ['detectFace', false],
      ['waterMarkContainerHeight', null],
      ['allowCameraSwitch', true],
      ['instruction', ''],
      ['showFaceMask', false],
    ]);
  });

  it.each([
    ['a picture with no face', { success: true, faceCount: 0, imageData: new Uint8Array([1, 2, 3]) }, 0],
    ['Base64 picture data', { success: true, faceCount: 2, imageData: btoa('abc') }, 2],
  ])('%s gives a stored, recompressed picture', async (_, reply, faces) => {
    p.accountChannel.handlers.set('openCamera', () => reply);
    const out = await AppCamera.startCamera(true, true, false);
    expect(out?.faceCount).toBe(faces);
    expect(out?.file.name).toMatch(/^zuva-retail-.*\.jpg$/);
  });

  it.each([
    ['no answer', () => null],
    ['a failure', () => ({ success: false, error: 'closed' })],
    [
      'a channel error',
      () => {
        throw new Error('boom');
      },
    ],
  ])('%s gives none', async (_, handler) => {
    p.accountChannel.handlers.set('openCamera', handler);
    expect(await AppCamera.startCamera(true, true, true)).toBeNull();
  });

  it.each([
    ['no picture data', { success: true, faceCount: 1 }],
    ['picture data that is not Base64', { success: true, faceCount: 1, imageData: '%%%' }],
  ])('%s gives none and leaves nothing open', async (_, reply) => {
    p.accountChannel.handlers.set('openCamera', () => reply);
    const before = openModalCount();
    expect(await AppCamera.startCamera(true, true, false)).toBeNull();
    expect(openModalCount()).toBe(before);
  });

  it('without the permission shows the toast and never opens the camera', async () => {
    p.permissions.states.set('camera', 'denied');
    const opened = callsOf('accountChannel', 'openCamera').length;
    expect(await AppCamera.startCamera(true, true, true)).toBeNull();
    expect(callsOf('accountChannel', 'openCamera').length).toBe(opened);
  });
});
