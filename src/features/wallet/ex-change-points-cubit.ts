/*
 * Converts the typed points to ASCII digits and hands the request to the inherited send, which
 * makes it only when the field isn't blank and nothing is on its way.
 */
import { exchangePoints } from '../../api/endpoints/wallet';
import { toAsciiDigits } from '../../core/ascii-digits';
import { translate } from '../../core/i18n';
import { isBlank, MoneyMoveCubit } from './money-move-cubit';

/** Turns some of the rider's points into cash. */
export class ExChangePointsCubit extends MoneyMoveCubit<'ExChangePoints'> {
  constructor() {
    super('ExChangePoints');
  }

  exChangePoints(typed: string): Promise<void> {
    const points = toAsciiDigits(typed);
    const blank = isBlank(points) ? `${translate('can_not_blank')} (${translate('points')})` : undefined;
    return this.send(blank, () => exchangePoints(points));
  }
}
