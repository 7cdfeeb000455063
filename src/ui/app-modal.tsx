import type { ComponentProps } from 'react';
import { Modal } from 'react-native';

import { ToastHost } from './toast-host';

/**
 * React Native's modal with a toast layer of its own: an open modal covers the root's. Its toasts
 * come at the top, clear of the buttons a sheet has at the bottom.
 */
export function AppModal({ children, ...props }: ComponentProps<typeof Modal>) {
  return (
    <Modal {...props}>
      {children}
      <ToastHost variant="modal" />
    </Modal>
  );
}
