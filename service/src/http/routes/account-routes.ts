// Login, registration, the account check, profile changes and the profit request.
import type { FastifyInstance } from 'fastify';
import type { LoginThrottle } from '../../security/login-throttle';
import { riderOf } from '../auth';
import type { ApiParts } from '../context';
import { ApiError, ok } from '../envelope';
import { empty, filledText, mobile, object, text } from '../schemas';

/**
 * Rider calls carry the role as text, and the schema lets only '3' through. The handlers below
 * never read the value, so this check is its whole effect.
 */
const riderRole = { type: 'string', enum: ['3'] };
/**
 * The member has to be present but may be empty, since text() sets no minimum length by default.
 */
const deviceToken = text(4096);

interface LoginBody {
  mobile: string;
  password: string;
  role: string;
  device_token: string;
}

interface RegisterBody {
  name: string;
  password: string;
  mobile: string;
  device_token: string;
  proxyCode: string;
  role_id: string;
}

interface ProfileBody {
  name: string;
  email: string;
  mobile: string;
  password: string;
}

export function accountPublicRoutes(api: FastifyInstance, { accounts }: ApiParts, throttle: LoginThrottle): void {
  api.post<{ Body: LoginBody }>(
    '/auth/login',
    {
      schema: {
        body: object({ mobile: text(20, 1), password: text(100, 1), role: riderRole, device_token: deviceToken }),
      },
    },
    async (request) => {
      const { mobile, password, device_token } = request.body;
      // The credential check is handed over as a callback, which leaves it to the throttle whether
      // and when the check runs. Calling accounts.login before the throttle would take that
      // decision away.
      const session = await throttle(request, () => accounts.login(mobile, password, device_token));
      // A falsy session becomes a 422 with one message, so the answer does not tell which field
      // was wrong.
      if (!session) throw new ApiError(422, 'login_wrong');
      return ok(request, 'login_done', session);
    },
  );

  api.post<{ Body: RegisterBody }>(
    '/auth/register',
    {
      schema: {
        body: object({
          name: filledText(100),
          password: text(100, 6),
          mobile,
          device_token: deviceToken,
          proxyCode: filledText(50),
          role_id: riderRole,
        }),
      },
    },
    async (request) => {
      // Inside this handler `mobile` is the submitted number and shadows the schema of the same
      // name used above.
      const { name, password, mobile, device_token, proxyCode } = request.body;
      // filledText has already refused blank names and codes, so trimming cannot leave an empty
      // text: ' Ali ' becomes 'Ali'. The password goes through untouched, because its spaces
      // count.
      const session = await accounts.register({
        name: name.trim(),
        mobile,
        password,
        deviceToken: device_token,
        proxyCode: proxyCode.trim(),
      });
      return ok(request, 'register_done', session);
    },
  );
}

export function accountRoutes(rider: FastifyInstance, { accounts }: ApiParts): void {
  rider.get('/driver/profile/check_profile', { schema: { querystring: empty } }, async (request) => {
    // The `!` exists only for the compiler. This relies on riderOf giving the id of a stored user;
    // otherwise the next line throws.
    const user = accounts.findById(riderOf(request))!;
    // The stored profit flag is a number, and only 1 is reported as true.
    return ok(request, 'profile_loaded', { susbended: user.suspended, profit: user.profit === 1 });
  });

  rider.post<{ Body: ProfileBody }>(
    '/Client/profile/update_profile',
    {
      schema: {
        body: object({
          name: filledText(100),
          // The app sends "null" when it never stored an e-mail.
          email: { type: 'string', maxLength: 200, pattern: '^(|null|[^\\s@]+@[^\\s@]+\\.[^\\s@]+)$' },
          mobile,
          // The profile form never changes the password.
          password: { type: 'string', maxLength: 0 },
        }),
      },
    },
    async (request) => {
      const { name, email, mobile } = request.body;
      // An empty e-mail and the text 'null' both end up as ''. The answer is built from the
      // returned user instead of the submitted body, so the app sees the values as updateProfile
      // reports them.
      const user = accounts.updateProfile(riderOf(request), {
        name: name.trim(),
        email: email === 'null' ? '' : email,
        mobile,
      });
      return ok(request, 'profile_updated', { name: user.name, mobile: user.mobile, email: user.email });
    },
  );

  rider.get('/User/request_profit', { schema: { querystring: empty } }, async (request) => {
    // Nothing is returned to check here, so a refusal has to be thrown to keep the success answer
    // from being sent.
    accounts.requestProfit(riderOf(request));
    return ok(request, 'profit_requested', undefined);
  });
}
