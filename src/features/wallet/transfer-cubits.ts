import { getReceiver, transferCash, transferPoints } from '../../api/endpoints/wallet';
import { failureText, type ServiceResult } from '../../api/service-result';
import { toAsciiDigits } from '../../core/ascii-digits';
import { translate, type TranslationKey } from '../../core/i18n';
import { isBlank, MoneyMoveCubit } from './money-move-cubit';

export type ReceiverStates =
  | { type: 'GetReceiverStateLoading' }
  | { type: 'GetReceiverStateSuccess'; name: string }
  | { type: 'GetReceiverStateError'; message: string };

type TransferName = 'TransferCash' | 'TransferPoints';

/** A transfer to another user found by mobile number, whose name is looked up as the number is typed. */
class TransferCubit<N extends TransferName> extends MoneyMoveCubit<N, ReceiverStates> {
  // Numbers each lookup; only the latest one's answer is shown, so the name always belongs to
  // the number now in the box, whatever order the answers arrive in.
  private lookup = 0;

  constructor(
    name: N,
    private readonly amountKey: TranslationKey,
  ) {
    super(name);
  }

  async getReceiver(typed: string): Promise<void> {
    if (this.isSending) return;
    const ticket = ++this.lookup;
    const mobile = toAsciiDigits(typed);
    if (isBlank(mobile)) {
      this.emit(this.moveState('Initial'));
      return;
    }
    this.emit({ type: 'GetReceiverStateLoading' });
    const result = await getReceiver(mobile);
    if (ticket !== this.lookup) return;
    this.emit(
      result.ok
        ? { type: 'GetReceiverStateSuccess', name: result.value }
        : { type: 'GetReceiverStateError', message: failureText(result.failure) },
    );
  }

  /** Sends with the typed mobile number and amount, Arabic-Indic digits read as digits. */
  protected transfer(
    mobileTyped: string,
    amountTyped: string,
    call: (mobile: string, amount: string) => Promise<ServiceResult<string>>,
  ): Promise<void> {
    const mobile = toAsciiDigits(mobileTyped);
    const amount = toAsciiDigits(amountTyped);
    const blank = isBlank(mobile) || isBlank(amount);
    // A lookup still on its way must not replace the sending state.
    if (!this.isSending && !blank) this.lookup++;
    return this.send(blank ? this.blankText() : undefined, () => call(mobile, amount));
  }

  // The amount and the receiver are named together, whichever of them is empty.
  private blankText(): string {
    return `${translate(this.amountKey)} + ${translate('user_mobile_number')} ${translate('can_not_blank')}`;
  }
}

export class TransferCashCubit extends TransferCubit<'TransferCash'> {
  constructor() {
    super('TransferCash', 'cash');
  }

  transferCash(amount: string, mobile: string): Promise<void> {
    return this.transfer(mobile, amount, (to, cash) => transferCash(cash, to));
  }
}

export class TransferPointsCubit extends TransferCubit<'TransferPoints'> {
  constructor() {
    super('TransferPoints', 'points');
  }

  transferPoints(mobile: string, points: string): Promise<void> {
    return this.transfer(mobile, points, transferPoints);
  }
}
