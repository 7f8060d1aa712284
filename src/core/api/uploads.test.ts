import type { PickedImage } from './types';
import { uploadPictures, UploadIncompleteError } from './uploads';

const pick = (name: string) => ({
  path: `file:///${name}.jpg`,
  filename: name,
  mime: 'image/jpeg',
});

test('a save whose other upload failed keeps what was stored: the retry sends only the rest', async () => {
  const [left, right] = [pick('left'), pick('right')];
  const failRight = jest.fn(async (picture: PickedImage) => {
    if (picture.filename === 'right') throw new Error('offline');
    return { attributes: { filename: `${picture.filename ?? ''}.png` } };
  });
  await expect(uploadPictures([left, right], failRight)).rejects.toThrow('offline');

  const upload = jest.fn(async (picture: PickedImage) => ({
    attributes: { filename: `${picture.filename ?? ''}.png` },
  }));
  await expect(uploadPictures([left, right], upload)).resolves.toEqual(['left.png', 'right.png']);
  expect(upload.mock.calls.map(([picture]) => picture.filename)).toEqual(['right']);
});

test('an answer without a name stores nothing for that picture and fails the save', async () => {
  const picture = pick('blank');
  const upload = jest.fn(async () => ({ attributes: { filename: '' } }));
  await expect(uploadPictures([picture], upload)).rejects.toBeInstanceOf(UploadIncompleteError);
  await expect(uploadPictures([picture], upload)).rejects.toBeInstanceOf(UploadIncompleteError);
  expect(upload).toHaveBeenCalledTimes(2);
});
