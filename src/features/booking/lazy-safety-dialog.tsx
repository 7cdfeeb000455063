import { useEffect } from 'react';

import { useLazyPart } from '../../ui/lazy-part';
import { loadSafetyDialog } from './load-safety-dialog';

/** The safety reminder, asked for a few seconds after home is up or at once when a trip is accepted. */
export function LazySafetyDialog({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const { module, failed, ask } = useLazyPart(loadSafetyDialog);
  useEffect(() => {
    if (visible) ask();
  }, [visible, ask]);
  // A reminder that cannot be had must not hold the rider's ride back.
  useEffect(() => {
    if (visible && failed) onClose();
  }, [visible, failed, onClose]);
  return module ? <module.SafetyDialog visible={visible} onClose={onClose} /> : null;
}
