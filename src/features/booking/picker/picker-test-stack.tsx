// A real stack for the picker's page tests: an opener page, the picker and its place search,
// under the app-wide holders that the recent-destination list needs.
import { createNavigationContainerRef, NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { AppCubitsProvider, type CubitFactory } from '../../../core/cubit-react';
import type { AppNavigation, RootStackParamList } from '../../../core/navigation';
import type { AddressResult } from './address-result';
import { MapScreen } from './map-screen';
import { SearchPage } from './search-page';
import { showGoogleMapLocationPicker } from './show-google-map-location-picker';

const Stack = createNativeStackNavigator<RootStackParamList>();

export const pickerNavigation = createNavigationContainerRef<RootStackParamList>();

/** The names of the pages on the stack, bottom first. */
export const pickerStackNames = () => (pickerNavigation.getRootState()?.routes ?? []).map((route) => route.name);

/** Every answer the opener page received from the picker, in order. */
export interface PickerAnswers {
  results: Array<AddressResult | undefined>;
}

function Opener({ answers }: { answers: PickerAnswers }) {
  const navigation = useNavigation<AppNavigation>();
  const open = async () => {
    answers.results.push(await showGoogleMapLocationPicker('Move the map', 'Address', 'Confirm', navigation, 'Search here'));
  };
  return (
    <Pressable testID="open-picker" onPress={() => void open()}>
      <Text>opener page</Text>
    </Pressable>
  );
}

export async function renderPickerStack(cubits: readonly CubitFactory[]): Promise<PickerAnswers> {
  const answers: PickerAnswers = { results: [] };
  await render(
    <AppCubitsProvider factories={cubits}>
      <NavigationContainer ref={pickerNavigation}>
        <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Home">{() => <Opener answers={answers} />}</Stack.Screen>
          <Stack.Screen name="MapScreen" component={MapScreen} />
          <Stack.Screen name="SearchPage" component={SearchPage} />
        </Stack.Navigator>
      </NavigationContainer>
    </AppCubitsProvider>,
  );
  return answers;
}
