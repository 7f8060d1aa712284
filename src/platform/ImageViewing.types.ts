import type { ComponentType } from 'react';

/** Texts the viewer's own controls are announced by, in the app's language. */
export interface ImageViewingLabels {
  /** The viewer's own name, as screen readers announce the full-screen layer. */
  viewer: string;
  close: string;
  previous: string;
  next: string;
  zoomIn: string;
  zoomOut: string;
}

/**
 * The full-screen, zoomable picture viewer: react-native-image-viewing on the phones, a modal
 * of the app's own in the browser. Pictures load ahead of the one shown, a long press saves
 * nothing, and the viewer closes on a swipe down, a tap on an unzoomed picture and the system
 * back action (Escape in the browser).
 */
export interface ImageViewingProps {
  /** Picture addresses, in paging order. */
  images: readonly string[];
  /** The page shown when the viewer opens. */
  imageIndex: number;
  visible: boolean;
  onRequestClose: () => void;
  onImageIndexChange?: (index: number) => void;
  /** Drawn over the top of the picture; receives the page on show. */
  HeaderComponent?: ComponentType<{ imageIndex: number }>;
  /** Drawn over the bottom of the picture; receives the page on show. */
  FooterComponent?: ComponentType<{ imageIndex: number }>;
  labels: ImageViewingLabels;
}

export const MAX_ZOOM = 4;
export const ZOOM_STEP = 1.25;

// How far a drag must travel to count as a swipe, and how little as a tap.
const SWIPE_CLOSE = 80;
const SWIPE_PAGE = 60;
const TAP_SLOP = 6;

export type GestureOutcome = 'tap' | 'close' | 'next' | 'previous' | 'pan' | 'none';

/** What a finished drag of `dx`, `dy` pixels means, for a picture at `scale`. */
export function gestureOutcome(dx: number, dy: number, scale: number): GestureOutcome {
  if (Math.abs(dx) <= TAP_SLOP && Math.abs(dy) <= TAP_SLOP) return 'tap';
  if (scale > 1) return 'pan';
  if (dy > SWIPE_CLOSE && dy > Math.abs(dx)) return 'close';
  if (Math.abs(dx) > SWIPE_PAGE && Math.abs(dx) > Math.abs(dy)) return dx < 0 ? 'next' : 'previous';
  return 'none';
}

/** A zoom level kept between 1 (fitted) and `MAX_ZOOM`. */
export const clampZoom = (scale: number) => Math.min(MAX_ZOOM, Math.max(1, scale));

/** A page number kept inside the list. */
export const clampPage = (index: number, count: number) =>
  count <= 0 ? 0 : Math.min(count - 1, Math.max(0, Math.trunc(Number.isFinite(index) ? index : 0)));
