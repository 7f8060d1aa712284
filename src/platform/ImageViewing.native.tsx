import ImageView from 'react-native-image-viewing';

import { clampPage, type ImageViewingProps } from './ImageViewing.types';

export type { ImageViewingLabels, ImageViewingProps } from './ImageViewing.types';

// Long enough that no press counts as long: a long press saves nothing.
const NEVER = 24 * 60 * 60 * 1000;
const noop = () => undefined;

/** The pinch-to-zoom viewer of react-native-image-viewing. */
export function ImageViewing({
  images,
  imageIndex,
  visible,
  onRequestClose,
  onImageIndexChange,
  HeaderComponent,
  FooterComponent,
}: ImageViewingProps) {
  return (
    <ImageView
      images={images.map((uri) => ({ uri }))}
      keyExtractor={(_source, index) => `${index}:${images[index]}`}
      imageIndex={clampPage(imageIndex, images.length)}
      visible={visible}
      onRequestClose={onRequestClose}
      onImageIndexChange={onImageIndexChange}
      onLongPress={noop}
      delayLongPress={NEVER}
      swipeToCloseEnabled
      doubleTapToZoomEnabled
      presentationStyle="overFullScreen"
      HeaderComponent={HeaderComponent}
      FooterComponent={FooterComponent}
    />
  );
}
