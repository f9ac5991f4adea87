import { beforeEach, describe, expect, it, vi } from 'vitest';

const pickImages = vi.fn();
vi.mock('@capacitor/camera', () => ({
  Camera: { pickImages: (o: unknown) => pickImages(o) },
  CameraDirection: { Front: 'FRONT', Rear: 'REAR' },
  CameraResultType: { Uri: 'uri' },
  CameraSource: { Camera: 'CAMERA' },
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
  ])('asks the plugin for %s', async (_name, options, asked) => {
    const [picked] = await new NativeCamera().pickImages(options);
    expect(pickImages).toHaveBeenCalledWith(asked);
    expect(picked).toMatchObject({ mimeType: 'image/jpeg', name: 'image_0.jpeg' });
    expect(picked?.data).toEqual(new Uint8Array([0xff, 0xd8, 0xff]));
  });

  it('answers no pictures when the pick is cancelled', async () => {
    pickImages.mockRejectedValue(new Error('User cancelled photos app'));
    expect(await new NativeCamera().pickImages({ quality: 10 })).toEqual([]);
  });
});
