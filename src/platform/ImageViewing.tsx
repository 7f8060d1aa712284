import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type PointerEvent,
  type WheelEvent,
} from 'react';
import { ActivityIndicator, Image, Modal, StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import {
  clampPage,
  clampZoom,
  gestureOutcome,
  ZOOM_STEP,
  type ImageViewingProps,
} from './ImageViewing.types';

export type { ImageViewingLabels, ImageViewingProps } from './ImageViewing.types';

// The browser form: one picture at a time in a full-screen modal. Zoom by the wheel, the
// buttons, a double tap or the keys + and -; pan a zoomed picture by dragging; page by the
// arrows (buttons and keys) or a sideways swipe; a swipe down or a single tap closes.

const DOUBLE_TAP_MS = 250;
const CONTROL_COLOUR = '#FFFFFF';

interface KeyLike {
  key: string;
}

interface BrowserDocument {
  addEventListener(type: 'keydown', listener: (event: KeyLike) => void): void;
  removeEventListener(type: 'keydown', listener: (event: KeyLike) => void): void;
}

const browserDocument = (): BrowserDocument | undefined =>
  (globalThis as { document?: BrowserDocument }).document;

function prefetch(url: string | undefined) {
  if (!url) return;
  try {
    Promise.resolve(Image.prefetch?.(url)).catch(() => undefined);
  } catch {
    // A picture that cannot be fetched ahead loads when it is shown.
  }
}

const preventDefault = (event: { preventDefault?: () => void }) => event.preventDefault?.();

export function ImageViewing(props: ImageViewingProps) {
  return (
    <Modal
      visible={props.visible}
      transparent
      animationType="fade"
      onRequestClose={props.onRequestClose}
      aria-label={props.labels.viewer}
    >
      {/* Mounted per opening: each one starts on the asked-for page, fitted. */}
      {props.visible ? <ViewerBody {...props} /> : null}
    </Modal>
  );
}

function ViewerBody({
  images,
  imageIndex,
  onRequestClose,
  onImageIndexChange,
  HeaderComponent,
  FooterComponent,
  labels,
}: ImageViewingProps) {
  const count = images.length;
  const [index, setIndex] = useState(() => clampPage(imageIndex, count));
  const [scale, setScale] = useState(1);
  const [offset, setOffset] = useState({ x: 0, y: 0 });
  const [drag, setDrag] = useState({ x: 0, y: 0 });
  const [loaded, setLoaded] = useState<string | null>(null);
  const [failed, setFailed] = useState<string | null>(null);
  const [start, setStart] = useState<{ x: number; y: number; base: { x: number; y: number } }>();
  const pendingTap = useRef<ReturnType<typeof setTimeout> | null>(null);
  const scaleRef = useRef(scale);
  useEffect(() => {
    scaleRef.current = scale;
  }, [scale]);

  const resetZoom = useCallback(() => {
    setScale(1);
    setOffset({ x: 0, y: 0 });
  }, []);

  useEffect(
    () => () => {
      if (pendingTap.current) clearTimeout(pendingTap.current);
    },
    [],
  );

  const url = images[index];

  useEffect(() => {
    prefetch(images[index + 1]);
    prefetch(images[index - 1]);
    prefetch(images[index + 2]);
  }, [images, index]);

  const go = useCallback(
    (delta: number) => {
      const next = clampPage(index + delta, count);
      if (next === index) return;
      setIndex(next);
      resetZoom();
      onImageIndexChange?.(next);
    },
    [index, count, onImageIndexChange, resetZoom],
  );

  const zoomBy = useCallback((factor: number) => {
    setScale((current) => {
      const next = clampZoom(current * factor);
      if (next === 1) setOffset({ x: 0, y: 0 });
      return next;
    });
  }, []);

  useEffect(() => {
    const doc = browserDocument();
    if (!doc) return;
    const onKey = (event: KeyLike) => {
      if (event.key === 'ArrowRight') go(1);
      else if (event.key === 'ArrowLeft') go(-1);
      else if (event.key === '+' || event.key === '=') zoomBy(ZOOM_STEP);
      else if (event.key === '-') zoomBy(1 / ZOOM_STEP);
      else if (event.key === '0') resetZoom();
    };
    doc.addEventListener('keydown', onKey);
    return () => doc.removeEventListener('keydown', onKey);
  }, [go, zoomBy, resetZoom]);

  const onTap = () => {
    if (pendingTap.current) {
      clearTimeout(pendingTap.current);
      pendingTap.current = null;
      if (scaleRef.current > 1) resetZoom();
      else setScale(2);
      return;
    }
    pendingTap.current = setTimeout(() => {
      pendingTap.current = null;
      if (scaleRef.current === 1) onRequestClose();
    }, DOUBLE_TAP_MS);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerId !== undefined) event.currentTarget?.setPointerCapture?.(event.pointerId);
    setStart({ x: event.clientX, y: event.clientY, base: offset });
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const from = start;
    if (!from) return;
    const dx = event.clientX - from.x;
    const dy = event.clientY - from.y;
    if (scaleRef.current > 1) setOffset({ x: from.base.x + dx, y: from.base.y + dy });
    else setDrag({ x: dx, y: Math.max(0, dy) });
  };

  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const from = start;
    setStart(undefined);
    setDrag({ x: 0, y: 0 });
    if (!from) return;
    const outcome = gestureOutcome(event.clientX - from.x, event.clientY - from.y, scale);
    if (outcome === 'tap') onTap();
    else if (outcome === 'close') onRequestClose();
    else if (outcome === 'next') go(1);
    else if (outcome === 'previous') go(-1);
  };

  const onPointerCancel = () => {
    setStart(undefined);
    setDrag({ x: 0, y: 0 });
  };

  const onWheel = (event: WheelEvent<HTMLDivElement>) => {
    if (event.deltaY < 0) zoomBy(ZOOM_STEP);
    else if (event.deltaY > 0) zoomBy(1 / ZOOM_STEP);
  };

  const dragging = drag.x !== 0 || drag.y !== 0;
  const x = offset.x + drag.x;
  const y = offset.y + drag.y;
  const loading = Boolean(url) && loaded !== url && failed !== url;

  return (
    <View style={styles.screen} testID="image-viewing">
      <div
        data-testid="image-viewing-stage"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerCancel}
        onWheel={onWheel}
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
          touchAction: 'none',
          cursor: scale > 1 ? 'grab' : 'default',
        }}
      >
        {url ? (
          <img
            key={url}
            src={url}
            alt={`${index + 1} / ${count}`}
            draggable={false}
            onLoad={() => setLoaded(url)}
            onError={() => setFailed(url)}
            onContextMenu={preventDefault}
            data-testid="image-viewing-picture"
            style={{
              width: '100%',
              height: '100%',
              objectFit: 'contain',
              userSelect: 'none',
              opacity: dragging && scale === 1 ? 0.8 : 1,
              transform: `translate(${x}px, ${y}px) scale(${scale})`,
              transition: start ? 'none' : 'transform 120ms ease-out',
            }}
          />
        ) : null}
      </div>
      {loading ? (
        <View style={styles.centre} pointerEvents="none">
          <ActivityIndicator color={CONTROL_COLOUR} size="large" testID="image-viewing-loading" />
        </View>
      ) : null}
      {url && failed === url ? (
        <View style={styles.centre} pointerEvents="none">
          <IconButton icon="image-broken-variant" iconColor={CONTROL_COLOUR} size={48} />
        </View>
      ) : null}
      {index > 0 ? (
        <IconButton
          icon="chevron-left"
          size={36}
          iconColor={CONTROL_COLOUR}
          style={[styles.side, styles.left]}
          accessibilityLabel={labels.previous}
          onPress={() => go(-1)}
          testID="image-viewing-previous"
        />
      ) : null}
      {index < count - 1 ? (
        <IconButton
          icon="chevron-right"
          size={36}
          iconColor={CONTROL_COLOUR}
          style={[styles.side, styles.right]}
          accessibilityLabel={labels.next}
          onPress={() => go(1)}
          testID="image-viewing-next"
        />
      ) : null}
      <View style={styles.zoom}>
        <IconButton
          icon="magnify-plus-outline"
          iconColor={CONTROL_COLOUR}
          accessibilityLabel={labels.zoomIn}
          onPress={() => zoomBy(ZOOM_STEP)}
          testID="image-viewing-zoom-in"
        />
        <IconButton
          icon="magnify-minus-outline"
          iconColor={CONTROL_COLOUR}
          accessibilityLabel={labels.zoomOut}
          disabled={scale <= 1}
          onPress={() => zoomBy(1 / ZOOM_STEP)}
          testID="image-viewing-zoom-out"
        />
      </View>
      <View style={styles.header}>
        {HeaderComponent ? (
          <HeaderComponent imageIndex={index} />
        ) : (
          <IconButton
            icon="close"
            iconColor={CONTROL_COLOUR}
            accessibilityLabel={labels.close}
            onPress={onRequestClose}
          />
        )}
      </View>
      {FooterComponent ? (
        <View style={styles.footer}>
          <FooterComponent imageIndex={index} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  side: { position: 'absolute', top: '50%', marginTop: -30 },
  left: { left: 4 },
  right: { right: 4 },
  zoom: { position: 'absolute', top: 72, right: 4 },
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
  footer: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
