// The wallet: password, totals, activation, transfers, exchange, withdrawal.
import type { FastifyInstance } from 'fastify';
import { balanceText, toPiasters } from '../../money';
import { riderOf } from '../auth';
import type { ApiParts } from '../context';
import { badInput, langOfRequest, ok } from '../envelope';
import { amountText, empty, id, mobile, object, text, wholeNumberText } from '../schemas';

/**
 * Looser than the `mobile` schema on purpose of the lookup: a short or empty number passes here
 * and is then answered as an unknown receiver (404) instead of a malformed field.
 */
const receiverMobile = text(20);

export function walletRoutes(rider: FastifyInstance, { wallet }: ApiParts): void {
  rider.get('/User/points', { schema: { querystring: empty } }, async (request) =>
    ok(request, 'wallet_totals', wallet.totals(riderOf(request))),
  );

  rider.get<{ Querystring: { wallet_password: string } }>(
    '/buyer/get-my-info',
    { schema: { querystring: object({ wallet_password: text(100) }) } },
    async (request) => {
      const info = await wallet.unlock(riderOf(request), request.query.wallet_password);
      // A wallet without a password is a successful answer with status 0, which the app can tell
      // from an unlocked one. A wrong password has no branch here, so wallet.unlock has to throw
      // for it.
      return ok(request, info.status === 0 ? 'wallet_no_password' : 'wallet_unlocked', info);
    },
  );

  rider.post(
    '/buyer/activateAccount',
    // The app sends one member whose name and value are both empty.
    { schema: { body: object({ '': { type: 'string', maxLength: 0 } }, []) } },
    async (request) => {
      wallet.requestActivation(riderOf(request));
      return ok(request, 'activation_requested', undefined);
    },
  );

  // The password is exactly six characters of any kind, not just digits, and the nid exactly
  // fourteen digits. Creating a password a second time is refused with 409 and keeps the first
  // one.
  rider.post<{ Body: { wallet_password: string; nid: string } }>(
    '/buyer/CreateWalletPassword',
    {
      schema: {
        body: object({
          wallet_password: { type: 'string', minLength: 6, maxLength: 6 },
          nid: { type: 'string', pattern: '^[0-9]{14}$' },
        }),
      },
    },
    async (request) => {
      await wallet.createPassword(riderOf(request), request.body.wallet_password, request.body.nid);
      return ok(request, 'wallet_password_created', undefined);
    },
  );

  rider.get<{ Querystring: { mobile: string } }>(
    '/User/get-user-receiver',
    { schema: { querystring: object({ mobile: receiverMobile }) } },
    async (request) => ok(request, 'receiver_found', wallet.receiverName(riderOf(request), request.query.mobile)),
  );

  // The cash amount travels under "points": that is the name the app uses.
  rider.post<{ Body: { points: string; mobile_recive: string } }>(
    '/User/transfer-money',
    { schema: { body: object({ points: amountText, mobile_recive: receiverMobile }) } },
    async (request) => {
      // A text that toPiasters cannot convert counts as 0 and so falls under the same refusal as a
      // zero amount. '20.5' gives 2050 piasters, which the message shows as 20.50.
      const piasters = toPiasters(request.body.points) ?? 0;
      if (piasters <= 0) throw badInput('field_invalid', { field: 'points' });
      // The transfer returns the receiver's name, which is needed only to fill in the message; the
      // answer's data stays undefined.
      const name = wallet.sendCash(riderOf(request), request.body.mobile_recive, piasters);
      return ok(request, 'cash_sent', undefined, { amount: balanceText(piasters), name });
    },
  );

  rider.post<{ Body: { mobile_recive: string; points: string } }>(
    '/User/transfer-point',
    { schema: { body: object({ mobile_recive: receiverMobile, points: wholeNumberText }) } },
    async (request) => {
      // The schema allows 1 to 999999999 without leading zeros, so the conversion is exact and
      // cannot give zero or a fraction.
      const points = Number(request.body.points);
      const name = wallet.sendPoints(riderOf(request), request.body.mobile_recive, points);
      return ok(request, 'points_sent', undefined, { amount: points, name });
    },
  );

  rider.post<{ Body: { points: string } }>(
    '/User/transfer-point-to-money',
    { schema: { body: object({ points: wholeNumberText }) } },
    async (request) => {
      const points = Number(request.body.points);
      // The exchange returns what was credited in piasters, so the rate stays out of this route:
      // 25 points come back as 250 and are shown as 2.50.
      const piasters = wallet.exchangePoints(riderOf(request), points);
      return ok(request, 'points_exchanged', undefined, { points, amount: balanceText(piasters) });
    },
  );

  rider.get('/User/getGetPanymentMethodArray', { schema: { querystring: empty } }, async (request) =>
    ok(request, 'payment_methods', wallet.paymentMethods(langOfRequest(request))),
  );

  // Unlike a cash transfer, the amount is a JSON number in whole pounds, so the text '40' is
  // refused.
  rider.post<{ Body: { money: number; panymentmethod_id: number; mobile: string } }>(
    '/User/TransferMoneyToAdmin',
    {
      schema: {
        body: object({ money: { type: 'integer', minimum: 1, maximum: 10_000_000 }, panymentmethod_id: id, mobile }),
      },
    },
    async (request) => {
      // The number is renamed so that it does not shadow the `mobile` schema.
      const { money, panymentmethod_id, mobile: walletNumber } = request.body;
      // The wallet counts in piasters: 40 pounds are withdrawn as 4000. The largest allowed amount
      // gives 1,000,000,000, still an exact integer.
      wallet.withdraw(riderOf(request), money * 100, panymentmethod_id, walletNumber);
      return ok(request, 'withdrawal_requested', undefined, { amount: balanceText(money * 100) });
    },
  );
}
