import { useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, StyleSheet, View as RNView } from 'react-native';
import { IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/core/theme';
import { ImageViewing } from '@/platform/ImageViewing';

import { Button } from './Button';
import { Text } from './Text';

export interface ImageViewerProps {
  /** Picture addresses, in paging order. */
  images: readonly string[];
  /** The page shown when the viewer opens. */
  index: number;
  visible: boolean;
  onClose: () => void;
  onIndexChange?: (index: number) => void;
  /** With it the footer offers "Download" for the page on show. */
  onDownload?: (index: number) => void;
  /** The Download button's busy look. */
  downloading?: boolean;
}

/**
 * The full-screen zoomable picture viewer of details screens: a back arrow and the page count
 * at the top, and at the bottom right a Download button when the screen offers one.
 */
export function ImageViewer({
  images,
  index,
  visible,
  onClose,
  onIndexChange,
  onDownload,
  downloading = false,
}: ImageViewerProps) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const labels = useMemo(
    () => ({
      viewer: t('common.gallery'),
      close: t('common.close'),
      previous: t('common.previous'),
      next: t('common.next'),
      zoomIn: t('common.zoom_in'),
      zoomOut: t('common.zoom_out'),
    }),
    [t],
  );
  const count = images.length;

  // Android and iOS keep the arrow clear of the status bar by a fixed distance.
  const top = Platform.OS === 'android' ? 25 : Platform.OS === 'ios' ? 50 : insets.top;

  const Header = useCallback(
    ({ imageIndex }: { imageIndex: number }) => (
      <RNView style={[styles.header, { paddingTop: top }]}>
        <IconButton
          icon="arrow-left"
          iconColor={colors.light}
          accessibilityLabel={labels.close}
          onPress={onClose}
          testID="image-viewer-close"
        />
        {count > 1 ? (
          <Text color={colors.light} testID="image-viewer-page">
            {`${imageIndex + 1} / ${count}`}
          </Text>
        ) : null}
      </RNView>
    ),
    [top, labels.close, onClose, count],
  );

  const Footer = useCallback(
    ({ imageIndex }: { imageIndex: number }) =>
      onDownload ? (
        <RNView style={[styles.footer, { paddingBottom: insets.bottom + 16 }]}>
          <Button
            icon="download"
            loading={downloading}
            onPress={() => onDownload(imageIndex)}
            testID="image-viewer-download"
          >
            {t('common.download')}
          </Button>
        </RNView>
      ) : null,
    [onDownload, downloading, insets.bottom, t],
  );

  return (
    <ImageViewing
      images={images}
      imageIndex={index}
      visible={visible}
      onRequestClose={onClose}
      onImageIndexChange={onIndexChange}
      HeaderComponent={Header}
      FooterComponent={Footer}
      labels={labels}
    />
  );
}

/**
 * When a download from the viewer starts. "closeThenWait": the viewer closes and the download
 * follows half a second later, on every system. "byPlatform": on iOS the same; elsewhere the
 * viewer stays open and the download starts at once.
 */
export type ViewerDownloadTiming = 'closeThenWait' | 'byPlatform';

const CLOSE_DELAY_MS = 500;

export function viewerDownloadSteps(
  timing: ViewerDownloadTiming,
  os: string = Platform.OS,
): { close: boolean; delayMs: number } {
  if (timing === 'byPlatform' && os !== 'ios') return { close: false, delayMs: 0 };
  return { close: true, delayMs: CLOSE_DELAY_MS };
}

export interface UseImageViewerOptions {
  images: readonly string[];
  timing: ViewerDownloadTiming;
  /** Starts the download of one picture, given with its page. */
  download?: (url: string, index: number) => void;
  downloading?: boolean;
}

/** The viewer's open state and page, and its download timing, for a details screen. */
export function useImageViewer({ images, timing, download, downloading }: UseImageViewerOptions) {
  const [state, setState] = useState({ visible: false, index: 0 });

  const open = useCallback((index: number) => setState({ visible: true, index }), []);
  const close = useCallback(() => setState((current) => ({ ...current, visible: false })), []);

  const onDownload = useCallback(
    (index: number) => {
      const url = images[index];
      if (!url || !download) return;
      const steps = viewerDownloadSteps(timing);
      if (steps.close) close();
      if (steps.delayMs > 0) setTimeout(() => download(url, index), steps.delayMs);
      else download(url, index);
    },
    [images, download, timing, close],
  );

  const viewerProps: ImageViewerProps = {
    images,
    index: state.index,
    visible: state.visible,
    onClose: close,
    onIndexChange: (index: number) => setState((current) => ({ ...current, index })),
    onDownload: download ? onDownload : undefined,
    downloading,
  };
  return { open, close, visible: state.visible, viewerProps };
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingRight: 16 },
  footer: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 16 },
});
