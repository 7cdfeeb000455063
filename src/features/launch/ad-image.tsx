import { Image, type ImageContentFit } from 'expo-image';
import { StyleSheet } from 'react-native';

/** An advertisement picture from the network, kept in the disk cache, filling its place. */
export function AdImage({ uri, fit, testID }: { uri: string; fit: ImageContentFit; testID?: string }) {
  return <Image testID={testID} source={{ uri }} cachePolicy="disk" contentFit={fit} style={StyleSheet.absoluteFill} />;
}
