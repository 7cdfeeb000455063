/** What the rider typed in the wallet's sheets; kept by the wallet screen so it survives closing a sheet. */
export interface WalletTexts {
  pointsMobile: string;
  points: string;
  exchangePoints: string;
  withdrawAmount: string;
  walletNumber: string;
  cashMobile: string;
  cash: string;
}

export const EMPTY_WALLET_TEXTS: WalletTexts = {
  pointsMobile: '',
  points: '',
  exchangePoints: '',
  withdrawAmount: '',
  walletNumber: '',
  cashMobile: '',
  cash: '',
};

/** One typed text of the wallet screen, as a sheet's field reads and changes it. */
export interface TextController {
  value: string;
  onChangeText: (text: string) => void;
}
