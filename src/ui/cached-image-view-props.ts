import type { ImageStyle, StyleProp } from 'react-native';

export interface CachedImageViewProps {
  uri: string;
  fit: 'cover' | 'contain';
  /** `none` for a picture that only lives in this run, such as a freshly picked one. */
  cache?: 'disk' | 'none';
  style?: StyleProp<ImageStyle>;
  testID?: string;
  onLoad?: () => void;
  onError?: () => void;
}
