/*
 * Draws one of four views according to the pick cubit's state: an offer to add a picture, a
 * spinner, the preview with a change button, or the failure text. A press starts a pick on the
 * cubit, whose emitted states redraw the panel. The picture is read from the cubit, since the
 * state does not carry it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useCubit, useCubitState } from '../../core/cubit-react';
import { useTranslation } from '../../core/use-translation';
import { Button } from '../button';
import { CachedImageView } from '../cached-image-view';
import { accentColor, colors } from '../colors';
import { softShadow } from '../shadow';
import { useSizeConfig } from '../size-config';
import { Spinner } from '../spinner';
import { PickImageCubit } from './pick-image-cubit';

/** The picture panel of the ride request, drawn from the app-wide `PickImageCubit`. */
export function PickImageWidget() {
  const { t } = useTranslation();
  const { widthPercent, heightPercent } = useSizeConfig();
  const cubit = useCubit(PickImageCubit);
  const state = useCubitState(cubit);
  // The promise can be dropped because `pickImage` turns a picker failure into the error state.
  const pick = () => void cubit.pickImage();

  // Shared by the add and change views, so both buttons keep one size: 120 by 56 in a 400 by 800
  // window.
  const button = (text: string, testID: string) => (
    <Button
      testID={testID}
      text={text}
      onPress={pick}
      variant="plain"
      size="compact"
      width={widthPercent * 30}
      height={heightPercent * 7}
      uppercase
    />
  );

  // Every case returns its own view; a new state type needs a branch here, or nothing is drawn for
  // it.
  switch (state.type) {
    case 'PickImageInitial':
      return (
        <View style={styles.initial}>
          <Text style={styles.title}>{t('add_image')}</Text>
          <View style={[styles.card, softShadow]}>{button(t('add_image'), 'pick-image-add')}</View>
        </View>
      );
    case 'PickImageLoading':
      return <Spinner />;
    case 'PickImageSuccess': {
      const rowHeight = heightPercent * 25;
      const picture = cubit.image;
      // A missing picture or a zero side counts as square, which keeps a zero or infinite ratio
      // out of the width.
      const aspect = picture && picture.width > 0 && picture.height > 0 ? picture.width / picture.height : 1;
      // The width follows the picture's shape up to half the window. In a 400 by 800 window the
      // row is 200 high, so a 900 by 600 picture would need 300; it gets 200, and the `cover` fit
      // crops the rest.
      const pictureWidth = Math.min(widthPercent * 50, rowHeight * aspect);
      return (
        <View style={[styles.row, { height: rowHeight }]}>
          {picture ? (
            <CachedImageView
              testID="pick-image-preview"
              uri={picture.uri}
              fit="cover"
              cache="none"
              style={[styles.preview, { width: pictureWidth, height: rowHeight }]}
            />
          ) : null}
          <View style={styles.changeBox}>{button(t('change_image'), 'pick-image-change')}</View>
        </View>
      );
    }
    case 'PickImageError':
      return (
        <View style={styles.error}>
          <Text style={styles.errorText}>{state.message}</Text>
        </View>
      );
  }
}

const styles = StyleSheet.create({
  initial: { alignItems: 'center', gap: 8, paddingVertical: 4 },
  title: { fontSize: 15, color: colors.text },
  card: { backgroundColor: colors.white, borderRadius: 10, padding: 4 },
  row: { flexDirection: 'row', alignItems: 'stretch', gap: 8 },
  preview: { borderRadius: 8 },
  changeBox: {
    flex: 1,
    borderWidth: 1,
    borderColor: accentColor,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  error: { alignItems: 'center', justifyContent: 'center', padding: 8 },
  errorText: { color: colors.error, textAlign: 'center' },
});
