import { Camera } from '@capacitor/camera';
import { Filesystem } from '@capacitor/filesystem';

import { nativeGalleryPicker } from './nativeGalleryPicker';

vi.mock('@capacitor/camera', async (original) => ({
  ...(await original<typeof import('@capacitor/camera')>()),
  Camera: { chooseFromGallery: vi.fn() },
}));
vi.mock('@capacitor/filesystem', () => ({ Filesystem: { readFile: vi.fn() } }));

const chooseFromGallery = vi.mocked(Camera.chooseFromGallery);
const readFile = vi.mocked(Filesystem.readFile);

const picked = {
  type: 0,
  uri: '/data/user/0/app/cache/IMG_1.jpg',
  webPath: 'https://localhost/_capacitor_file_/data/user/0/app/cache/IMG_1.jpg',
  thumbnail: 'c21hbGw=',
  saved: false,
};

describe('nativeGalleryPicker', () => {
  it('asks for one picture without editing, and reads the file it names, not the thumbnail', async () => {
    chooseFromGallery.mockResolvedValue({ results: [picked] });
    readFile.mockResolvedValue({ data: 'AAEC' });

    const photo = await nativeGalleryPicker.pick();
    const options = chooseFromGallery.mock.calls[0]?.[0];
    expect(options).toMatchObject({ allowMultipleSelection: false, editable: 'no' });
    expect(options).not.toHaveProperty('quality');
    expect(options).not.toHaveProperty('targetWidth');
    expect(photo?.previewUrl).toBe(picked.webPath);

    expect(await photo?.readBase64()).toBe('AAEC');
    expect(readFile).toHaveBeenCalledWith({ path: picked.uri });
  });

  it.each([
    { what: 'a cancel', outcome: () => Promise.reject(new Error('The user cancelled the operation.')) },
    { what: 'an empty result', outcome: () => Promise.resolve({ results: [] }) },
  ])('gives no picture after $what', async ({ outcome }) => {
    chooseFromGallery.mockImplementation(outcome);
    await expect(nativeGalleryPicker.pick()).resolves.toBeUndefined();
  });

  it('passes other picker errors on', async () => {
    chooseFromGallery.mockRejectedValue(new Error('Gallery permission denied'));
    await expect(nativeGalleryPicker.pick()).rejects.toThrow('permission');
  });

  it('fails the read when the file is gone', async () => {
    chooseFromGallery.mockResolvedValue({ results: [picked] });
    readFile.mockRejectedValue(new Error('File does not exist'));
    const photo = await nativeGalleryPicker.pick();
    await expect(photo?.readBase64()).rejects.toThrow();
  });
});
