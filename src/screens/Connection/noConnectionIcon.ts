import type { ImageSourcePropType } from 'react-native';

import { images } from '@/components';

/**
 * The no-connection icon: phones carry the image file inside the app; the web build's service
 * worker precaches it with every other file of the build, so an offline start still draws it.
 */
export const noConnectionIcon: ImageSourcePropType = images['no-connection-icon'];
