/*
 * Draws the cash transfer, points transfer and points exchange sheets with one component, fed by a
 * variant record that holds the sizes, the text keys and the functions that create and call the
 * right cubit. Typed text goes to the caller's controllers, and a change of the mobile number also
 * starts a receiver lookup. The send button passes the current texts to the variant, and the
 * outcome returns through the cubit's states as a toast, followed by onSuccess when the movement
 * is done. The exchange has no lookup, so it shows neither the mobile field nor the receiver.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useCubitListener, useCubitState, useScreenCubit } from '../../core/cubit-react';
import type { TranslationKey } from '../../core/i18n';
import { useTranslation } from '../../core/use-translation';
import { colors } from '../../ui/colors';
import { ModalSheet } from '../../ui/modal-sheet';
import { Spinner } from '../../ui/spinner';
import { toast } from '../../ui/toast';
import { ExChangePointsCubit } from './ex-change-points-cubit';
import type { MoneyMoveCubit } from './money-move-cubit';
import { TransferCashCubit, TransferPointsCubit, type ReceiverStates } from './transfer-cubits';
import { SheetBody, SheetField, SheetSubmit } from './wallet-sheet-parts';
import type { TextController } from './wallet-texts';

// Each variant's holder has its own state names.
type AnyMove = MoneyMoveCubit<any, any>;

/** What differs between the cash, points and exchange sheets. */
interface MoveVariant<C extends AnyMove> {
  /**
   * Stem for the ids of the sheet's parts: 'transfer-cash' gives transfer-cash-mobile,
   * transfer-cash-amount and transfer-cash-send.
   */
  testID: string;
  heightShare: number;
  amountHeading: TranslationKey;
  amountKeyboard: 'phone-pad' | 'number-pad';
  buttonKey: TranslationKey;
  buttonWidthShare: number;
  gapBelow: number;
  create: () => C;
  /**
   * Takes the mobile number before the amount for every variant. Each record puts them in its
   * cubit's own order, as transferCash wants the amount first and transferPoints the mobile
   * number; both are strings, so the compiler would not notice a swap.
   */
  send: (cubit: C, mobile: string, amount: string) => Promise<void>;
  /** The receiver's name is looked up as the number is typed; its colour when found. */
  lookup?: { nameColor: string; find: (cubit: C, mobile: string) => Promise<void> };
}

const CASH: MoveVariant<TransferCashCubit> = {
  testID: 'transfer-cash',
  heightShare: 1 / 1.8,
  amountHeading: 'cash',
  amountKeyboard: 'phone-pad',
  buttonKey: 'transfer_cash',
  buttonWidthShare: 1 / 2.8,
  gapBelow: 15,
  create: () => new TransferCashCubit(),
  send: (cubit, mobile, amount) => cubit.transferCash(amount, mobile),
  lookup: { nameColor: colors.text, find: (cubit, mobile) => cubit.getReceiver(mobile) },
};

/**
 * The spread comes first so that the lines after it win. Height, keyboard and bottom gap stay
 * those of CASH, and a change to them there changes this sheet too.
 */
const POINTS: MoveVariant<TransferPointsCubit> = {
  ...CASH,
  testID: 'transfer-points',
  amountHeading: 'points',
  buttonKey: 'transfer_points',
  buttonWidthShare: 1 / 2.7,
  create: () => new TransferPointsCubit(),
  send: (cubit, mobile, amount) => cubit.transferPoints(mobile, amount),
  lookup: { nameColor: colors.success, find: (cubit, mobile) => cubit.getReceiver(mobile) },
};

const EXCHANGE: MoveVariant<ExChangePointsCubit> = {
  testID: 'exchange-points',
  heightShare: 1 / 2.5,
  amountHeading: 'points',
  amountKeyboard: 'number-pad',
  buttonKey: 'ex_change_points',
  buttonWidthShare: 1 / 2.4,
  gapBelow: 30,
  create: () => new ExChangePointsCubit(),
  // The mobile argument is an empty string here, because the exchange sheet is given no mobile
  // controller.
  send: (cubit, _mobile, amount) => cubit.exChangePoints(amount),
};

interface MoveSheetProps {
  /** Already translated labels, in the order of the fields. */
  labels: readonly string[];
  /** The receiver's number (transfers only) and the amount, as the wallet screen keeps them. */
  mobile?: TextController;
  amount: TextController;
  onClose: () => void;
  /** After the service took the movement; the success toast is already shown. */
  onSuccess: () => void;
}

function MoveSheet<C extends AnyMove>({
  variant,
  labels,
  mobile,
  amount,
  onClose,
  onSuccess,
}: MoveSheetProps & { variant: MoveVariant<C> }) {
  const { t } = useTranslation();
  const cubit = useScreenCubit(variant.create);
  const state = useCubitState(cubit);
  useCubitListener(cubit, (next) => {
    // States without an outcome are passed over. Otherwise done chooses between the two toasts,
    // and onSuccess runs only after the success toast.
    const outcome = cubit.outcome(next);
    if (!outcome) return;
    if (!outcome.done) return toast.error(outcome.message);
    toast.success(outcome.message);
    onSuccess();
  });
  // Comes from a module-level record, so it is the same object on each render and does not make
  // the effect below run again.
  const lookup = variant.lookup;
  // A number kept from an earlier opening is looked up again, so its receiver shows at once.
  const [keptMobile] = useState(() => mobile?.value ?? '');
  // keptMobile holds the value of the first render and never changes, as its setter is not taken.
  // Later typing is looked up by changeMobile alone, and an empty kept number asks nothing.
  useEffect(() => {
    if (lookup && keptMobile) void lookup.find(cubit, keptMobile);
  }, [cubit, lookup, keptMobile]);
  // The lookup is called for an emptied box as well: getReceiver then clears the shown receiver
  // and outdates any lookup still on its way.
  const changeMobile = (text: string) => {
    mobile?.onChangeText(text);
    if (lookup) void lookup.find(cubit, text);
  };
  // Labels follow the order of the fields. A transfer's pair of mobile and amount labels loses its
  // first by slice(1), leaving the amount; the exchange's single label is used as it is.
  const [amountLabel] = lookup ? labels.slice(1) : labels;
  return (
    <ModalSheet visible onClose={onClose} heightShare={variant.heightShare} radius={30} testID={variant.testID}>
      <SheetBody>
        {lookup && mobile ? (
          <>
            <SheetField
              testID={`${variant.testID}-mobile`}
              heading={t('user_mobile_number')}
              label={labels[0]}
              keyboardType="phone-pad"
              digits="only"
              controller={{ value: mobile.value, onChangeText: changeMobile }}
            />
            <ReceiverArea state={state} nameColor={lookup.nameColor} />
          </>
        ) : null}
        <SheetField
          testID={`${variant.testID}-amount`}
          heading={t(variant.amountHeading)}
          label={amountLabel}
          keyboardType={variant.amountKeyboard}
          controller={amount}
        />
        <SheetSubmit
          testID={`${variant.testID}-send`}
          text={t(variant.buttonKey)}
          widthShare={variant.buttonWidthShare}
          gapBelow={variant.gapBelow}
          busy={cubit.isSending}
          onPress={() => void variant.send(cubit, mobile?.value ?? '', amount.value)}
        />
      </SheetBody>
    </ModalSheet>
  );
}

/** Who the typed number belongs to, as the service last said for the number now in the box. */
function ReceiverArea({ state, nameColor }: { state: { type: string }; nameColor: string }) {
  const { t } = useTranslation();
  // The cast is wider than the truth: the state may also be one of the movement's own, such as
  // TransferCashStateLoading. None of the three checks below matches then, so the receiver's name
  // goes away while sending.
  const receiver = state as ReceiverStates;
  return (
    <View style={styles.receiver}>
      {receiver.type === 'GetReceiverStateLoading' ? <Spinner size={24} /> : null}
      {receiver.type === 'GetReceiverStateSuccess' ? (
        <Text testID="receiver-name" style={[styles.name, { color: nameColor }]}>
          {`${t('receiver_name')}: ${receiver.name}`}
        </Text>
      ) : null}
      {receiver.type === 'GetReceiverStateError' ? (
        <Text testID="receiver-error" style={styles.refusal}>
          {receiver.message}
        </Text>
      ) : null}
    </View>
  );
}

export const TransferCashModelSheet = (props: MoveSheetProps) => <MoveSheet variant={CASH} {...props} />;
export const TransferPointsModelSheet = (props: MoveSheetProps) => <MoveSheet variant={POINTS} {...props} />;
export const ExchangePointsModelSheet = (props: Omit<MoveSheetProps, 'mobile'>) => (
  <MoveSheet variant={EXCHANGE} {...props} />
);

/**
 * The receiver area's minimum height matches the spinner's size of 24, which keeps room for it
 * while nothing is shown.
 */
const styles = StyleSheet.create({
  receiver: { marginTop: 12, minHeight: 24, alignItems: 'center', justifyContent: 'center' },
  name: { fontWeight: '600', fontSize: 15, alignSelf: 'stretch' },
  refusal: { color: colors.error, textAlign: 'center' },
});
