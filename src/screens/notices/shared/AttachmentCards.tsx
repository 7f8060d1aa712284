import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { showMessage } from 'react-native-flash-message';
import { useDispatch, useSelector } from 'react-redux';

import { DOWNLOAD_ATTACHMENT, downloadAttachment } from '@/core/store/actions';
import { createLoadingSelector } from '@/core/store/selectors';
import { useAppTheme } from '@/core/theme';
import { isImage } from '@/core/util';
import { appLinks } from '@/platform/linking';
import { Icon } from '@/ui/components';
// Imported by path: the viewer loads with the screens that show pictures.
import {
  ImageViewer,
  useImageViewer,
  type ViewerDownloadTiming,
} from '@/ui/components/ImageViewer';
import { toSafeLink } from '@/ui/links';

const downloadingSelector = createLoadingSelector([DOWNLOAD_ATTACHMENT]);

const CARD_WIDTH = 150;
const CARD_HEIGHT = 195;

export interface AttachmentCardsProps {
  /** The record's attachment addresses, in order. */
  urls: readonly string[];
  /** The record's id: downloads are named after it and the picture's place. */
  recordId: unknown;
  /** When a download from the viewer starts (see `viewerDownloadSteps`). */
  timing: ViewerDownloadTiming;
}

/**
 * A record's attachments as a row of cards: pictures open the full-screen viewer (which pages
 * through the pictures only and downloads the one on show), other files open outside the app.
 */
export function AttachmentCards({ urls, recordId, timing }: AttachmentCardsProps) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const dispatch = useDispatch();
  const downloading = useSelector(downloadingSelector);

  // Viewer pages are the pictures; each keeps its place among all attachments for its name.
  const pictures = useMemo(
    () => urls.map((url, place) => ({ url, place })).filter(({ url }) => isImage(url)),
    [urls],
  );
  const pictureUrls = useMemo(() => pictures.map(({ url }) => url), [pictures]);
  const viewer = useImageViewer({
    images: pictureUrls,
    timing,
    downloading,
    download: (url, page) =>
      dispatch(
        downloadAttachment.request({
          images: [url],
          id: recordId as string | number,
          index: pictures[page]?.place ?? 0,
        }),
      ),
  });

  const openFile = (url: string) => {
    const safe = toSafeLink(url);
    const opening = safe
      ? appLinks.open(safe)
      : Promise.reject(new Error(t('errors.something_wrong')));
    opening.catch((error: unknown) =>
      showMessage({
        message: t('errors.error'),
        description: error instanceof Error ? error.message : String(error ?? ''),
        type: 'danger',
        icon: 'danger',
      }),
    );
  };

  if (urls.length === 0) return null;
  return (
    <>
      <ScrollView horizontal contentContainerStyle={styles.row} testID="attachment-cards">
        {urls.map((url, place) => {
          const page = pictures.findIndex((picture) => picture.place === place);
          return (
            <Pressable
              key={`${place}:${url}`}
              onPress={() => (page >= 0 ? viewer.open(page) : openFile(url))}
              accessibilityRole={page >= 0 ? 'button' : 'link'}
              accessibilityLabel={url.slice(url.lastIndexOf('/') + 1)}
              style={[
                styles.card,
                { backgroundColor: theme.colors.surface, shadowColor: theme.colors.shadow },
              ]}
              testID={page >= 0 ? `attachment-picture-${place}` : `attachment-file-${place}`}
            >
              {page >= 0 ? (
                <Image source={{ uri: url }} style={styles.picture} resizeMode="cover" />
              ) : (
                <View style={styles.file}>
                  <Icon name="file-document-outline" size={40} />
                </View>
              )}
            </Pressable>
          );
        })}
      </ScrollView>
      {viewer.visible ? <ImageViewer {...viewer.viewerProps} /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 12, paddingVertical: 8, gap: 12 },
  card: {
    width: CARD_WIDTH,
    minHeight: CARD_HEIGHT,
    borderRadius: 8,
    overflow: 'hidden',
    elevation: 2,
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  picture: { width: CARD_WIDTH, height: CARD_HEIGHT },
  file: { flex: 1, minHeight: CARD_HEIGHT, alignItems: 'center', justifyContent: 'center' },
});
