import type { ImageSourcePropType } from 'react-native';

import { config } from '@/core/config';

const HEADER_LOGOS: Record<string, ImageSourcePropType> = {
  kestrum: require('../../../../assets/images/headers/header-logo.png'),
  dovrane: require('../../../../assets/images/headers/dovrane-header-logo.png'),
  solquist: require('../../../../assets/images/headers/solquist-header-logo.png'),
  brenvoria: require('../../../../assets/images/headers/brenvoria-header-logo.png'),
  pimbrook: require('../../../../assets/images/headers/pimbrook-header-logo.png'),
};

/** The edition's logo, or undefined when the key names none (the bar then shows the name). */
export function headerLogo(key: string = config.HEADER_LOGO_KEY): ImageSourcePropType | undefined {
  return Object.prototype.hasOwnProperty.call(HEADER_LOGOS, key) ? HEADER_LOGOS[key] : undefined;
}
