import type { ImageSourcePropType } from 'react-native';

import { images } from '@/components';

/** The no-connection icon: phones carry the image file inside the app. */
export const noConnectionIcon: ImageSourcePropType = images['no-connection-icon'];
