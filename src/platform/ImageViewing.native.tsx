import { useEffect, useMemo, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import ImageView from 'react-native-image-viewing';

import { clampPage, type ImageViewingProps } from './ImageViewing.types';
import { createTapToClose } from './tapToClose';

export type { ImageViewingLabels, ImageViewingProps } from './ImageViewing.types';

// Long enough that no press counts as long: a long press saves nothing.
const NEVER = 24 * 60 * 60 * 1000;
const noop = () => undefined;

type Bar = ComponentType<{ imageIndex: number }>;

/** A header or footer whose touches are the viewer's controls, not taps on the picture. */
function controls(Bar: Bar | undefined, onTouch: () => void): Bar | undefined {
  if (!Bar) return undefined;
  const Controls = (props: { imageIndex: number }) => (
    <View onTouchStart={onTouch}>
      <Bar {...props} />
    </View>
  );
  return Controls;
}

/**
 * The pinch-to-zoom viewer of react-native-image-viewing. The picture's touches bubble up to the
 * view around it (the library's modal included), where a single tap closes the viewer.
 */
export function ImageViewing({
  images,
  imageIndex,
  visible,
  onRequestClose,
  onImageIndexChange,
  HeaderComponent,
  FooterComponent,
}: ImageViewingProps) {
  const [tap] = useState(() => createTapToClose());
  useEffect(() => tap.setClose(onRequestClose), [tap, onRequestClose]);
  useEffect(() => () => tap.dispose(), [tap]);
  const Header = useMemo(
    () => controls(HeaderComponent, tap.onControlTouch),
    [HeaderComponent, tap],
  );
  const Footer = useMemo(
    () => controls(FooterComponent, tap.onControlTouch),
    [FooterComponent, tap],
  );

  return (
    <View
      style={styles.touches}
      collapsable={false}
      onTouchStart={tap.onTouchStart}
      onTouchMove={tap.onTouchMove}
      onTouchEnd={tap.onTouchEnd}
      onTouchCancel={tap.onTouchCancel}
    >
      <ImageView
        images={images.map((uri) => ({ uri }))}
        keyExtractor={(_source, index) => `${index}:${images[index]}`}
        imageIndex={clampPage(imageIndex, images.length)}
        visible={visible}
        onRequestClose={onRequestClose}
        onImageIndexChange={(index) => {
          tap.pageChanged();
          onImageIndexChange?.(index);
        }}
        onLongPress={noop}
        delayLongPress={NEVER}
        swipeToCloseEnabled
        doubleTapToZoomEnabled
        presentationStyle="overFullScreen"
        HeaderComponent={Header}
        FooterComponent={Footer}
      />
    </View>
  );
}

// Takes no room in the screen: the viewer draws in its own modal.
const styles = StyleSheet.create({ touches: { position: 'absolute' } });
