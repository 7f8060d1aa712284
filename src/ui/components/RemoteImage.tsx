import { Image, type ImageProps } from 'expo-image';

export type RemoteImageProps = Omit<ImageProps, 'source'> & {
  /** A picture's web address; nothing is drawn for an address that is not one. */
  uri: unknown;
};

const isWebAddress = (value: unknown): value is string =>
  typeof value === 'string' && /^https?:\/\//i.test(value.trim());

/** A picture loaded from a link, kept in the memory and disk caches between screens. */
export function RemoteImage({ uri, contentFit = 'cover', ...props }: RemoteImageProps) {
  return (
    <Image
      {...props}
      source={isWebAddress(uri) ? { uri: uri.trim() } : null}
      contentFit={contentFit}
      cachePolicy="memory-disk"
      transition={150}
    />
  );
}
