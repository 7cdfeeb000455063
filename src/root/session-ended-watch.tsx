import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import { navigateAndFinish, type AppNavigation } from '../core/navigation';
import { useTranslation } from '../core/use-translation';
import { onSessionEnded } from '../session/session-ended';
import { toast } from '../ui/toast';

/** When the service ends the session: the rider is told and the login page becomes the only one. */
export function SessionEndedWatch() {
  const navigation = useNavigation<AppNavigation>();
  const { t } = useTranslation();
  useEffect(
    () =>
      onSessionEnded(() => {
        toast.error(t('session_ended'));
        navigateAndFinish(navigation, 'Login');
      }),
    [navigation, t],
  );
  return null;
}
