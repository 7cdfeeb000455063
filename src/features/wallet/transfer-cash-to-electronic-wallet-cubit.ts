import { getPaymentMethods, transferMoneyToAdmin, type PaymentMethod } from '../../api/endpoints/wallet';
import { failureText } from '../../api/service-result';
import { toAsciiDigits } from '../../core/ascii-digits';
import { Cubit } from '../../core/cubit';
import { translate } from '../../core/i18n';
import type { TransferCashToElectronicWalletStates } from './transfer-cash-to-electronic-wallet-states';

/** Pays some of the rider's cash out to an electronic wallet of a kind the service offers. */
export class TransferCashToElectronicWalletCubit extends Cubit<TransferCashToElectronicWalletStates> {
  /** The service's payment methods, in its table's order. */
  methods: readonly PaymentMethod[] = [];
  selectedName = '';
  selectedId = 0;

  constructor() {
    super({ type: 'TransferCashToElectronicWalletStateInitial' });
  }

  get items(): string[] {
    return this.methods.map((method) => method.name);
  }

  get isSending(): boolean {
    return this.state.type === 'TransferCashToElectronicWalletStateLoading';
  }

  async getPaymentMethodPaymentMethod(): Promise<void> {
    this.emit({ type: 'GetElectronicWalletTypesLoading' });
    const result = await getPaymentMethods();
    if (!result.ok) {
      this.emit({ type: 'GetElectronicWalletTypesError', message: failureText(result.failure) });
      return;
    }
    this.methods = result.value;
    // The first method is chosen, its name and id together, whatever the table's first key is.
    this.select(this.methods[0]);
  }

  /** Two methods of the same name: the first of them in the table is chosen. */
  changeDropDownValue(name: string): void {
    const method = this.methods.find((each) => each.name === name);
    if (method) this.select(method);
  }

  private select(method: PaymentMethod): void {
    this.selectedName = method.name;
    this.selectedId = method.id;
    this.emit({ type: 'GetElectronicWalletTypesSuccess' });
  }

  /** The amount and method id are whole numbers (the sheet refuses anything else before this). */
  async transferCashToElectronicWallet(walletNumber: string, money: number): Promise<void> {
    if (this.isSending) return;
    if (this.methods.length === 0) {
      this.emit({ type: 'TransferCashToElectronicWalletStateError', message: translate('choose_wallet_type_first') });
      return;
    }
    this.emit({ type: 'TransferCashToElectronicWalletStateLoading' });
    const result = await transferMoneyToAdmin(toAsciiDigits(walletNumber), money, this.selectedId);
    this.emit(
      result.ok
        ? { type: 'TransferCashToElectronicWalletStateSuccess', message: result.message }
        : { type: 'TransferCashToElectronicWalletStateError', message: failureText(result.failure) },
    );
  }
}
