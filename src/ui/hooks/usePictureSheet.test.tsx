import { act, renderHook } from '@testing-library/react-native';
import { showMessage } from 'react-native-flash-message';

import { PICKER_OPTIONS } from '@/core/util/constants';
import { PickCancelledError, pickImage } from '@/platform/imagePicker';

import { useCustomActionSheet } from '../components/useCustomActionSheet';
import { Providers } from '../testing/render';
import { usePictureSheet } from './usePictureSheet';

jest.mock('@/platform/imagePicker', () => ({
  ...jest.requireActual('@/platform/imagePicker.types'),
  pickImage: jest.fn(),
  isPickCancelled: (error: unknown) => (error as { cancelled?: boolean })?.cancelled === true,
}));
jest.mock('../components/useCustomActionSheet', () => ({ useCustomActionSheet: jest.fn() }));
jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

const PHOTO = { path: 'file:///tmp/photo.jpg', filename: 'photo.jpg', mime: 'image/jpeg' };
const show = jest.fn();

beforeEach(() => {
  jest.mocked(useCustomActionSheet).mockReturnValue({ showActionSheetWithOptions: show });
});

async function pressOption(index: number | undefined) {
  const onPicked = jest.fn();
  const { result } = await renderHook(() => usePictureSheet(onPicked), { wrapper: Providers });
  await act(async () => result.current());
  const [[options, callback]] = show.mock.calls;
  await act(async () => callback(index));
  return { onPicked, options };
}

test('offers the camera and the gallery under "Please Select"', async () => {
  const { options } = await pressOption(undefined);
  expect(options).toMatchObject({
    title: 'common.please_select',
    options: ['common.camera', 'common.gallery'],
    icons: ['camera-outline', 'image-outline'],
  });
  expect(pickImage).not.toHaveBeenCalled();
});

test.each([
  [0, 'camera'],
  [1, 'library'],
])('option %i takes one photo from the %s with the pick settings', async (index, source) => {
  jest.mocked(pickImage).mockResolvedValue(PHOTO);
  const { onPicked } = await pressOption(index);
  expect(pickImage).toHaveBeenCalledWith(source, PICKER_OPTIONS);
  expect(onPicked).toHaveBeenCalledWith(PHOTO);
});

test('Cancel does nothing', async () => {
  const { onPicked } = await pressOption(2);
  expect(pickImage).not.toHaveBeenCalled();
  expect(onPicked).not.toHaveBeenCalled();
});

test('backing out of the picker shows nothing; another failure shows the danger banner', async () => {
  jest.mocked(pickImage).mockRejectedValueOnce(new PickCancelledError());
  const first = await pressOption(0);
  expect(showMessage).not.toHaveBeenCalled();
  expect(first.onPicked).not.toHaveBeenCalled();

  show.mockClear();
  jest.mocked(pickImage).mockRejectedValueOnce(new Error('No camera available'));
  const second = await pressOption(0);
  expect(second.onPicked).not.toHaveBeenCalled();
  expect(showMessage).toHaveBeenCalledWith({
    message: 'errors.error',
    description: 'No camera available',
    type: 'danger',
    icon: 'danger',
  });
});
