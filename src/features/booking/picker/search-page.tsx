/*
 * Lets the rider type a place name and answers the opener with the id of the chosen row. Each
 * change updates the text and starts a suggestion search, whose state decides what stands below
 * the input: recent destinations for an empty field, otherwise predictions with a failure or
 * no-match message. Choosing a prediction delivers its id and closes the page; the back arrow
 * closes it with no answer.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { FlatList, Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { AppNavigation, RootStackParamList } from '../../../core/navigation';
import { useTranslation } from '../../../core/use-translation';
import { accentColor, colors } from '../../../ui/colors';
import { BackArrowIcon } from '../../../ui/back-arrow-icon';
import { LatestAddressPredictions } from '../latest-address/latest-address-predictions';
import { deliverResult } from './page-results';
import { PlaceRow } from './place-row';
import { usePlaceSuggestions } from './use-place-suggestions';

/** The search page keeps to the first vehicle type when it offers recent destinations. */
const RECENT_DESTINATION_CAR_TYPE = 1;

/** Searches a place by name; closes with the chosen place id. */
export function SearchPage() {
  const { t } = useTranslation();
  const navigation = useNavigation<AppNavigation>();
  const { requestId, searchHint } = useRoute<RouteProp<RootStackParamList, 'SearchPage'>>().params;
  const [text, setText] = useState('');
  // The list and its two flags are separate, so earlier predictions can stay visible under a
  // failure message.
  const { predictions, answered, failed, search } = usePlaceSuggestions();
  const [focused, setFocused] = useState(false);

  // The search is not awaited, so typing never waits for an answer. It is called for an emptied
  // field too.
  const onChangeText = (value: string) => {
    setText(value);
    void search(value);
  };

  // Delivers first, then closes: once the page has closed, the opener no longer waits under this
  // id.
  const choose = (placeId: string) => {
    deliverResult(requestId, placeId);
    navigation.goBack();
  };

  // The no-match text needs an answer that did not fail, since a failed search says nothing about
  // matches. Row keys add the index, so a place id that occurs twice still gives two keys, such as
  // a:0 and a:1. Handled taps let the first press on a row choose it while the keyboard is open.
  return (
    <View style={styles.page}>
      <View style={styles.header}>
        <View style={[styles.searchCard, focused && styles.focusedCard]}>
          <Pressable
            testID="search-back"
            accessibilityRole="button"
            accessibilityLabel={t('back')}
            hitSlop={8}
            onPress={() => navigation.goBack()}
          >
            <BackArrowIcon size={24} color={colors.text} />
          </Pressable>
          <TextInput
            testID="search-input"
            style={[styles.input, WEB_NO_OUTLINE]}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            value={text}
            onChangeText={onChangeText}
            placeholder={searchHint}
            placeholderTextColor={colors.mutedText}
            autoFocus
          />
        </View>
      </View>
      {text !== '' && failed ? (
        <Text testID="search-failed" style={styles.failure}>
          {t('suggestions_unavailable')}
        </Text>
      ) : null}
      {text === '' ? (
        <LatestAddressPredictions carType={RECENT_DESTINATION_CAR_TYPE} />
      ) : (
        <FlatList
          data={predictions}
          keyExtractor={(prediction, index) => `${prediction.placeId}:${index}`}
          keyboardShouldPersistTaps="handled"
          ListEmptyComponent={
            answered && !failed ? (
              <Text testID="search-empty" style={styles.empty}>
                {t('no_places_found')}
              </Text>
            ) : undefined
          }
          renderItem={({ item }) => (
            <PlaceRow testID="search-prediction" text={item.description} onPress={() => choose(item.placeId)} />
          )}
        />
      )}
    </View>
  );
}

// The card shows the focus in the app's own colour, in place of the browser's outline.
const WEB_NO_OUTLINE = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as object) : undefined;

/**
 * The focused card swaps 2 of its 12 side padding for the border, 2 + 10 = 12, so the arrow and
 * text do not shift sideways when focus changes.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white, paddingTop: 40 },
  failure: { color: colors.error, fontSize: 15, paddingHorizontal: 16, paddingVertical: 8 },
  header: { backgroundColor: colors.white, padding: 8 },
  searchCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    borderRadius: 8,
    backgroundColor: 'rgba(255, 255, 255, 0.7)',
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.12)',
  },
  focusedCard: { borderWidth: 2, borderColor: accentColor, paddingHorizontal: 10 },
  input: { flex: 1, height: 48, fontSize: 16, color: colors.text, borderWidth: 0 },
  empty: { color: colors.mutedText, fontSize: 15, paddingHorizontal: 16, paddingVertical: 12, textAlign: 'center' },
});
