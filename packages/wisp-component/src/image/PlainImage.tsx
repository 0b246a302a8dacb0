import { Image } from 'react-native';

/**
 * A picture at a size the layout already knows: on a device the platform's image view itself. The
 * browser has its own, lighter one (PlainImage.web.tsx).
 */
export const PlainImage: typeof Image = Image;
