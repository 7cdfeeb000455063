import type { ComponentProps } from 'react';
import { Modal } from 'react-native';

import { ToastHost } from './toast-host';

/** React Native's modal with a toast layer of its own: an open modal covers the root's. */
export function AppModal({ children, ...props }: ComponentProps<typeof Modal>) {
  return (
    <Modal {...props}>
      {children}
      <ToastHost />
    </Modal>
  );
}
