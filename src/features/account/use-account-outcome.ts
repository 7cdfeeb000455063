import { useNavigation } from '@react-navigation/native';

import type { Cubit } from '../../core/cubit';
import { useCubitListener } from '../../core/cubit-react';
import { navigateAndFinish, type AppNavigation } from '../../core/navigation';
import { toast } from '../../ui/toast';

type MessageState<S> = Extract<S, { message: string }>;

/**
 * How the login and registration pages end: the service's message as a green toast and home as
 * the only page on `success`, the message as a red toast on `failure`.
 */
export function useAccountOutcome<S extends { type: string }>(
  cubit: Cubit<S>,
  success: MessageState<S>['type'],
  failure: MessageState<S>['type'],
): void {
  const navigation = useNavigation<AppNavigation>();
  useCubitListener(cubit, (state) => {
    if (state.type === success) {
      toast.success((state as MessageState<S>).message);
      navigateAndFinish(navigation, 'Home');
    } else if (state.type === failure) {
      toast.error((state as MessageState<S>).message);
    }
  });
}
