import { useNavigation } from '@react-navigation/native';

import { navigateTo, type AppNavigation } from '../core/navigation';
import { isLoggedIn } from '../session/is-logged-in';
import { Button } from './button';

export interface LoginGuardedButtonProps {
  onPress: () => void;
  text: string;
  testID?: string;
}

/**
 * The full-width accent button whose action runs only for a logged-in rider; anyone else
 * gets the not-logged-in page on top of the current one.
 */
export function LoginGuardedButton({ onPress, text, testID }: LoginGuardedButtonProps) {
  const navigation = useNavigation<AppNavigation>();
  const guarded = () => {
    if (isLoggedIn()) onPress();
    else void navigateTo(navigation, 'NotLoggedIn', { showTopBar: true });
  };
  return <Button testID={testID} text={text} onPress={guarded} uppercase />;
}
