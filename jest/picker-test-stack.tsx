// A real stack for the picker's page tests: an opener page, the picker and its place search,
// under the app-wide holders that the recent-destination list needs.
import { useNavigation } from '@react-navigation/native';
import { Pressable, Text } from 'react-native';

import { renderTestStack } from './test-stack';
import type { CubitFactory } from '../src/core/cubit-react';
import type { AppNavigation } from '../src/core/navigation';
import type { AddressResult } from '../src/features/booking/picker/address-result';
import { MapScreen } from '../src/features/booking/picker/map-screen';
import { SearchPage } from '../src/features/booking/picker/search-page';
import { showGoogleMapLocationPicker } from '../src/features/booking/picker/show-google-map-location-picker';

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
