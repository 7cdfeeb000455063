// A real stack for the picker's page tests: an opener page, the picker and its place search,
// under the app-wide holders that the recent-destination list needs.
import { useNavigation } from '@react-navigation/native';
import { Pressable, Text } from 'react-native';

import { renderTestStack } from '../../../../jest/test-stack';
import type { CubitFactory } from '../../../core/cubit-react';
import type { AppNavigation } from '../../../core/navigation';
import type { AddressResult } from './address-result';
import { MapScreen } from './map-screen';
import { SearchPage } from './search-page';
import { showGoogleMapLocationPicker } from './show-google-map-location-picker';

/** Every answer the opener page received from the picker, in order. */
export interface PickerAnswers {
  results: (AddressResult | undefined)[];
}

function Opener({ answers }: { answers: PickerAnswers }) {
  const navigation = useNavigation<AppNavigation>();
  const open = async () => {
    answers.results.push(
      await showGoogleMapLocationPicker('Move the map', 'Address', 'Confirm', navigation, 'Search here'),
    );
  };
  return (
    <Pressable testID="open-picker" onPress={() => void open()}>
      <Text>opener page</Text>
    </Pressable>
  );
}

export async function renderPickerStack(cubits: readonly CubitFactory[]): Promise<PickerAnswers> {
  const answers: PickerAnswers = { results: [] };
  await renderTestStack({
    children: <Opener answers={answers} />,
    pages: { MapScreen, SearchPage },
    initialRouteName: 'Home',
    screenOptions: { headerShown: false, animation: 'none' },
    cubits,
  });
  return answers;
}
