import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';

import { clampPage, gestureOutcome } from '@/platform/ImageViewing.types';

import { renderWithProviders } from '../testing/render';
import { ImageViewer, useImageViewer, viewerDownloadSteps } from './ImageViewer';

const PICTURES = [
  'https://cdn.example/a.jpg',
  'https://cdn.example/b.png',
  'https://cdn.example/c.jpg',
];

const host = (type: string) => screen.container.queryAll((node) => node.type === type)[0];
const stage = () => host('div');
const picture = () => host('img');
const drag = async (dx: number, dy: number) => {
  await fireEvent(stage(), 'pointerDown', { clientX: 100, clientY: 100 });
  await fireEvent(stage(), 'pointerMove', { clientX: 100 + dx, clientY: 100 + dy });
  await fireEvent(stage(), 'pointerUp', { clientX: 100 + dx, clientY: 100 + dy });
};

afterEach(() => jest.useRealTimers());

test.each<[number, number, number, ReturnType<typeof gestureOutcome>]>([
  [2, 3, 1, 'tap'],
  [0, 120, 1, 'close'],
  [-90, 10, 1, 'next'],
  [90, -10, 1, 'previous'],
  [30, 30, 1, 'none'],
  [0, 120, 2, 'pan'],
  [-90, 0, 2, 'pan'],
])('a drag of %i, %i at zoom %i is a %s', (dx, dy, scale, outcome) => {
  expect(gestureOutcome(dx, dy, scale)).toBe(outcome);
});

test.each([
  [-1, 3, 0],
  [5, 3, 2],
  [1.7, 3, 1],
  [Number.NaN, 3, 0],
  [2, 0, 0],
])('page %d of %d is kept at %d', (index, count, page) => {
  expect(clampPage(index, count)).toBe(page);
});

test.each<['closeThenWait' | 'byPlatform', string, boolean, number]>([
  ['closeThenWait', 'android', true, 500],
  ['closeThenWait', 'ios', true, 500],
  ['byPlatform', 'ios', true, 500],
  ['byPlatform', 'android', false, 0],
  ['byPlatform', 'web', false, 0],
])('%s on %s closes the viewer: %s, and waits %i ms', (timing, os, close, delayMs) => {
  expect(viewerDownloadSteps(timing, os)).toEqual({ close, delayMs });
});

test('opens on the asked page, pages by the buttons and a swipe, and says which page it shows', async () => {
  const onIndexChange = jest.fn();
  await renderWithProviders(
    <ImageViewer
      images={PICTURES}
      index={1}
      visible
      onClose={jest.fn()}
      onIndexChange={onIndexChange}
    />,
  );
  expect(picture().props.src).toBe(PICTURES[1]);
  expect(screen.getByTestId('image-viewer-page')).toHaveTextContent('2 / 3');

  await fireEvent.press(screen.getByTestId('image-viewing-next'));
  expect(picture().props.src).toBe(PICTURES[2]);
  expect(screen.queryByTestId('image-viewing-next')).toBeNull();
  expect(onIndexChange).toHaveBeenLastCalledWith(2);

  await drag(90, 0);
  await drag(90, 0);
  expect(picture().props.src).toBe(PICTURES[0]);
  expect(screen.queryByTestId('image-viewing-previous')).toBeNull();
  expect(screen.getByTestId('image-viewer-page')).toHaveTextContent('1 / 3');
});

test('a loading picture shows the indicator until it has loaded', async () => {
  await renderWithProviders(
    <ImageViewer images={PICTURES} index={0} visible onClose={jest.fn()} />,
  );
  expect(screen.getByTestId('image-viewing-loading')).toBeTruthy();
  await act(() => picture().props.onLoad());
  expect(screen.queryByTestId('image-viewing-loading')).toBeNull();
});

test('a swipe down, the back arrow and a single tap close it; a double tap zooms instead', async () => {
  jest.useFakeTimers();
  const onClose = jest.fn();
  await renderWithProviders(<ImageViewer images={PICTURES} index={0} visible onClose={onClose} />);

  await drag(0, 150);
  expect(onClose).toHaveBeenCalledTimes(1);
  await fireEvent.press(screen.getByTestId('image-viewer-close'));
  expect(onClose).toHaveBeenCalledTimes(2);

  await drag(0, 0);
  await drag(0, 0);
  await act(() => jest.advanceTimersByTime(300));
  expect(onClose).toHaveBeenCalledTimes(2);
  expect(picture().props.style.transform).toContain('scale(2)');

  // Zoomed, a drag pans the picture and a tap leaves it open.
  await drag(40, 120);
  expect(onClose).toHaveBeenCalledTimes(2);
  expect(picture().props.style.transform).toContain('translate(40px, 120px)');
  await drag(0, 0);
  await act(() => jest.advanceTimersByTime(300));
  expect(onClose).toHaveBeenCalledTimes(2);

  await fireEvent.press(screen.getByTestId('image-viewing-zoom-out'));
  await fireEvent.press(screen.getByTestId('image-viewing-zoom-out'));
  await fireEvent.press(screen.getByTestId('image-viewing-zoom-out'));
  await fireEvent.press(screen.getByTestId('image-viewing-zoom-out'));
  expect(picture().props.style.transform).toBe('translate(0px, 0px) scale(1)');
  await drag(0, 0);
  await act(() => jest.advanceTimersByTime(300));
  expect(onClose).toHaveBeenCalledTimes(3);
});

test('the wheel zooms in and out, never below the fitted size', async () => {
  await renderWithProviders(
    <ImageViewer images={PICTURES} index={0} visible onClose={jest.fn()} />,
  );
  await fireEvent(stage(), 'wheel', { deltaY: -100 });
  expect(picture().props.style.transform).toContain('scale(1.25)');
  await fireEvent(stage(), 'wheel', { deltaY: 100 });
  await fireEvent(stage(), 'wheel', { deltaY: 100 });
  expect(picture().props.style.transform).toContain('scale(1)');
});

test('the footer offers Download for the page on show, busy while a download runs', async () => {
  const onDownload = jest.fn();
  const { rerender } = await renderWithProviders(
    <ImageViewer images={PICTURES} index={2} visible onClose={jest.fn()} onDownload={onDownload} />,
  );
  await fireEvent.press(screen.getByTestId('image-viewer-download'));
  expect(onDownload).toHaveBeenCalledWith(2);

  await rerender(
    <ImageViewer
      images={PICTURES}
      index={2}
      visible
      onClose={jest.fn()}
      onDownload={onDownload}
      downloading
    />,
  );
  await fireEvent.press(screen.getByTestId('image-viewer-download'));
  expect(onDownload).toHaveBeenCalledTimes(1);
});

test('without a download the footer stays empty', async () => {
  await renderWithProviders(
    <ImageViewer images={PICTURES} index={0} visible onClose={jest.fn()} />,
  );
  expect(screen.queryByTestId('image-viewer-download')).toBeNull();
});

describe('useImageViewer', () => {
  test.each<['closeThenWait' | 'byPlatform', boolean, number]>([
    ['closeThenWait', false, 500],
    // Tests run as iOS.
    ['byPlatform', false, 500],
  ])('%s: open afterwards %s, download after %i ms', async (timing, openAfter, delay) => {
    jest.useFakeTimers();
    const download = jest.fn();
    const { result } = await renderHook(() =>
      useImageViewer({ images: PICTURES, timing, download }),
    );
    await act(async () => {
      result.current.open(1);
    });
    expect(result.current.viewerProps).toMatchObject({ visible: true, index: 1 });

    await act(async () => {
      result.current.viewerProps.onIndexChange?.(2);
    });
    await act(async () => {
      result.current.viewerProps.onDownload?.(2);
    });
    expect(result.current.visible).toBe(openAfter);
    expect(download).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(delay);
    });
    expect(download).toHaveBeenCalledWith(PICTURES[2], 2);
  });

  test('a screen without a download offers none', async () => {
    const { result } = await renderHook(() =>
      useImageViewer({ images: PICTURES, timing: 'closeThenWait' }),
    );
    expect(result.current.viewerProps.onDownload).toBeUndefined();
  });
});
