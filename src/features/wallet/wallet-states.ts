/**
 * The states the wallet cubit emits, told apart by `type`; loaded totals are not carried here but
 * stay on the cubit.
 */
export type WalletStates =
  | { type: 'WalletStateInitial' }
  | { type: 'MyPointsLoading' }
  | { type: 'MyPointsSuccess' }
  | { type: 'MyPointsError'; message: string }
  | { type: 'ActiveStateLoading' }
  | { type: 'ActiveStateSuccess'; message: string }
  | { type: 'ActiveStateError'; message: string };
