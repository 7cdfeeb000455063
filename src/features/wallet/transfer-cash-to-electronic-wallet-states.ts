/**
 * Holds either the loading of the wallet types or the sending of a withdrawal in one value, so
 * each emitted state replaces the last.
 */
export type TransferCashToElectronicWalletStates =
  | { type: 'TransferCashToElectronicWalletStateInitial' }
  | { type: 'GetElectronicWalletTypesLoading' }
  | { type: 'GetElectronicWalletTypesSuccess' }
  | { type: 'GetElectronicWalletTypesError'; message: string }
  | { type: 'TransferCashToElectronicWalletStateLoading' }
  | { type: 'TransferCashToElectronicWalletStateSuccess'; message: string }
  | { type: 'TransferCashToElectronicWalletStateError'; message: string };
