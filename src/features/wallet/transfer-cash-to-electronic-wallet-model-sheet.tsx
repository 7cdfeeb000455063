/*
 * Draws the withdrawal sheet and ties its two text fields and its method picker to a cubit of its
 * own. Opening it loads the payment methods; a press on the send button checks the fields here
 * first and then hands a number to the cubit, whose later states come back as toasts and, on
 * success, as a call to onSuccess. The typed texts belong to the caller through the two
 * controllers, while the chosen method lives in the cubit and the amount's error in the component.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useCubitListener, useCubitState, useScreenCubit } from '../../core/cubit-react';
import { useTranslation } from '../../core/use-translation';
import { Button } from '../../ui/button';
import { ModalSheet } from '../../ui/modal-sheet';
import { Spinner } from '../../ui/spinner';
import { toast } from '../../ui/toast';
import { DropDown } from './drop-down';
import { isBlank } from './money-move-cubit';
import { TransferCashToElectronicWalletCubit } from './transfer-cash-to-electronic-wallet-cubit';
import { SheetBody, SheetField, SheetHeading, SheetSubmit } from './wallet-sheet-parts';
import type { TextController } from './wallet-texts';
import { wholeNumber } from './whole-number';

interface Props {
  /** Already translated labels of the amount and the wallet number. */
  labels: readonly [string, string];
  amount: TextController;
  walletNumber: TextController;
  onClose: () => void;
  /** After the service took the withdrawal; the success toast is already shown. */
  onSuccess: () => void;
}

/** Pays an amount of the rider's cash out to an electronic wallet of a chosen kind. */
export function TransferCashToElectronicWalletModelSheet({ labels, amount, walletNumber, onClose, onSuccess }: Props) {
  const { t } = useTranslation();
  const cubit = useScreenCubit(() => new TransferCashToElectronicWalletCubit());
  // The render also reads methods, selectedName and isSending straight from the cubit, so it
  // relies on this subscription to draw them again: select emits a state even when only the choice
  // has changed.
  const state = useCubitState(cubit);
  // Why the amount cannot be sent; gone as soon as it is edited.
  const [amountError, setAmountError] = useState<string>();
  // The void makes the effect return undefined; React would take a returned promise for a cleanup
  // function.
  useEffect(() => void cubit.getPaymentMethodPaymentMethod(), [cubit]);
  useCubitListener(cubit, (next) => {
    if (next.type === 'GetElectronicWalletTypesError' || next.type === 'TransferCashToElectronicWalletStateError') {
      toast.error(next.message);
    } else if (next.type === 'TransferCashToElectronicWalletStateSuccess') {
      toast.success(next.message);
      onSuccess();
    }
  });

  const submit = () => {
    // Blank fields are refused before the number is read, so an empty amount gives this toast and
    // not the error under the field. The text names both fields, whichever is empty.
    if (isBlank(amount.value) || isBlank(walletNumber.value)) {
      toast.error(`${t('can_not_blank')} (${t('my_cash')}) + (${t('wallet_number')})`);
      return;
    }
    const money = wholeNumber(amount.value);
    // Compared with undefined and not by truthiness, so a result of 0 would go on to the cubit.
    if (money === undefined) {
      setAmountError(t('whole_number_only'));
      return;
    }
    // The wallet number goes as typed, since the cubit turns its digits into ASCII. The cubit also
    // ignores a press while sending and answers with an error state when no methods are loaded.
    void cubit.transferCashToElectronicWallet(walletNumber.value, money);
  };

  return (
    <ModalSheet visible onClose={onClose} heightShare={1 / 1.5} radius={30} testID="withdraw">
      <SheetBody>
        <SheetField
          testID="withdraw-amount"
          heading={t('cash')}
          label={labels[0]}
          keyboardType="number-pad"
          error={amountError}
          controller={{
            value: amount.value,
            onChangeText: (text) => {
              setAmountError(undefined);
              amount.onChangeText(text);
            },
          }}
        />
        <SheetField
          testID="withdraw-wallet-number"
          heading={t('wallet_number')}
          label={labels[1]}
          keyboardType="phone-pad"
          digits="only"
          controller={walletNumber}
        />
        <View style={styles.methods}>
          <SheetHeading text={t('wallet_type')} />
          {state.type === 'GetElectronicWalletTypesLoading' ? <Spinner size={28} /> : null}
          {cubit.methods.length > 0 ? (
            <DropDown
              testID="withdraw-method"
              items={cubit.items}
              value={cubit.selectedName}
              hint={t('choose_unit')}
              onChange={(name) => cubit.changeDropDownValue(name)}
            />
          ) : null}
          {state.type === 'GetElectronicWalletTypesError' ? (
            <Button
              testID="withdraw-methods-retry"
              variant="text"
              text={t('try_again')}
              onPress={() => void cubit.getPaymentMethodPaymentMethod()}
            />
          ) : null}
        </View>
        <SheetSubmit
          testID="withdraw-send"
          text={t('transfer_cash_to_electronic_wallet')}
          widthShare={1 / 1.3}
          gapBelow={20}
          busy={cubit.isSending}
          onPress={submit}
        />
      </SheetBody>
    </ModalSheet>
  );
}

const styles = StyleSheet.create({
  methods: { marginTop: 20, gap: 8 },
});
