// Texts of the envelope's `message`, in both languages of the app.

export type Lang = 'ar' | 'en';

/**
 * Keys are grouped by topic, and each entry holds both languages. The const assertion keeps the
 * keys as literal types while satisfies makes an entry without one of the languages a compile
 * error, so a text cannot be added in English alone. A name in braces must match the parameter the
 * caller passes and must be the same in both languages, because nothing ties the placeholders to
 * the key at compile time. Tests compare many English texts word for word, and the trip statuses
 * reach the history as data, so rewording an entry changes what callers receive.
 */
const catalogue = {
  // Generic
  not_found: { en: 'Not found', ar: 'غير موجود' },
  server_error: { en: 'Something went wrong, please try again', ar: 'حدث خطأ ما، حاول مرة أخرى' },
  unauthenticated: { en: 'Please log in again', ar: 'برجاء تسجيل الدخول مرة أخرى' },
  field_required: { en: 'The field {field} is required', ar: 'الحقل {field} مطلوب' },
  field_unknown: { en: 'Unknown field {field}', ar: 'حقل غير معروف {field}' },
  field_invalid: { en: 'The value of {field} is not valid', ar: 'قيمة {field} غير صحيحة' },
  body_invalid: { en: 'The request could not be read', ar: 'تعذرت قراءة الطلب' },
  body_too_large: { en: 'The request is too large', ar: 'حجم الطلب كبير جدا' },
  too_many_attempts: {
    en: 'Too many attempts, try again in {seconds} seconds',
    ar: 'محاولات كثيرة، حاول مرة أخرى بعد {seconds} ثانية',
  },

  // Accounts
  login_done: { en: 'Logged in successfully', ar: 'تم تسجيل الدخول بنجاح' },
  login_wrong: { en: 'The mobile number or the password is wrong', ar: 'رقم الموبايل أو كلمة السر غير صحيحة' },
  register_done: { en: 'Your account has been created', ar: 'تم إنشاء حسابك بنجاح' },
  mobile_taken: { en: 'This mobile number is already registered', ar: 'رقم الموبايل مسجل بالفعل' },
  profile_updated: { en: 'Your profile has been updated', ar: 'تم تعديل بياناتك بنجاح' },
  profile_loaded: { en: 'Account status', ar: 'حالة الحساب' },
  profit_requested: { en: 'Profits are now enabled for your account', ar: 'تم تفعيل الأرباح لحسابك' },
  profit_already: { en: 'Profits are already enabled for your account', ar: 'الأرباح مفعلة لحسابك بالفعل' },

  // Booking and rides
  vehicle_types: { en: 'Vehicle types', ar: 'أنواع المركبات' },
  vehicle_unknown: { en: 'This vehicle type does not exist', ar: 'نوع المركبة غير موجود' },
  no_route: { en: 'No route was found between these points', ar: 'لا يوجد طريق بين هاتين النقطتين' },
  fare_calculated: { en: 'The fare has been calculated', ar: 'تم حساب سعر الرحلة' },
  price_below_minimum: { en: 'The price must be at least {minimum} L.E', ar: 'يجب ألا يقل السعر عن {minimum} جنيه' },
  picture_required: { en: 'Please attach a picture of the load', ar: 'برجاء إرفاق صورة الحمولة' },
  picture_unsupported: {
    en: 'The picture must be a JPEG, PNG, WebP, GIF or HEIC image',
    ar: 'يجب أن تكون الصورة بصيغة JPEG أو PNG أو WebP أو GIF أو HEIC',
  },
  ride_in_progress: { en: 'You already have a ride in progress', ar: 'لديك رحلة جارية بالفعل' },
  ride_sent: { en: 'Your request has been sent, we are looking for a driver', ar: 'تم إرسال طلبك، جاري البحث عن سائق' },
  no_waiting_request: { en: 'You have no request waiting for a driver', ar: 'ليس لديك طلب في انتظار سائق' },
  price_not_higher: {
    en: 'The new price must be higher than {price} L.E',
    ar: 'يجب أن يكون السعر الجديد أعلى من {price} جنيه',
  },
  price_changed: { en: 'The price has been changed', ar: 'تم تعديل السعر' },
  no_current_request: { en: 'You have no current request', ar: 'ليس لديك طلب حالي' },
  trip_started_cannot_cancel: {
    en: 'The trip has already started and cannot be cancelled',
    ar: 'بدأت الرحلة بالفعل ولا يمكن إلغاؤها',
  },
  ride_cancelled: { en: 'Your request has been cancelled', ar: 'تم إلغاء طلبك' },
  current_trip: { en: 'Current trip', ar: 'الرحلة الحالية' },
  no_current_trip: { en: 'You have no current trip', ar: 'ليس لديك رحلة حالية' },
  trip_info: { en: 'Trip details', ar: 'تفاصيل الرحلة' },
  trip_not_finished: { en: 'This trip has not finished yet', ar: 'لم تنته هذه الرحلة بعد' },
  trip_already_rated: { en: 'This trip has already been rated', ar: 'تم تقييم هذه الرحلة من قبل' },
  trip_rated: { en: 'Thank you for rating your trip', ar: 'شكرا لتقييمك الرحلة' },
  trip_unknown: { en: 'This trip does not exist', ar: 'هذه الرحلة غير موجودة' },

  // History and addresses
  my_trips: { en: 'Your trips', ar: 'رحلاتك' },
  addresses: { en: 'Your addresses', ar: 'عناوينك' },
  address_saved: { en: 'The address has been saved', ar: 'تم حفظ العنوان' },
  message_sent: {
    en: 'Your message has been sent, we will get back to you soon',
    ar: 'تم إرسال رسالتك، سنتواصل معك قريبا',
  },
  status_searching: { en: 'searching for a driver', ar: 'جاري البحث عن سائق' },
  status_accepted: { en: 'acceptable trip', ar: 'رحلة مقبولة' },
  status_cancelled: { en: 'canceled trip', ar: 'الرحلة الملغاة' },
  status_finished: { en: 'finished trip', ar: 'رحلة منتهية' },

  // Wallet
  wallet_totals: { en: 'Your wallet', ar: 'محفظتك' },
  wallet_no_password: { en: 'Please create a password for your wallet', ar: 'برجاء إنشاء كلمة سر للمحفظة' },
  wallet_unlocked: { en: 'Welcome to your wallet', ar: 'مرحبا بك في محفظتك' },
  wallet_password_wrong: { en: 'The wallet password is wrong', ar: 'كلمة سر المحفظة غير صحيحة' },
  wallet_password_exists: { en: 'Your wallet already has a password', ar: 'لمحفظتك كلمة سر بالفعل' },
  wallet_password_created: { en: 'Your wallet password has been created', ar: 'تم إنشاء كلمة سر المحفظة' },
  activation_requested: { en: 'Your activation request has been received', ar: 'تم استلام طلب تفعيل حسابك' },
  receiver_found: { en: 'Receiver', ar: 'المستلم' },
  receiver_unknown: { en: 'No user has this mobile number', ar: 'لا يوجد مستخدم بهذا الرقم' },
  receiver_is_self: { en: 'You can not send to yourself', ar: 'لا يمكنك التحويل لنفسك' },
  not_enough_cash: { en: 'Your cash balance is not enough', ar: 'رصيدك النقدي غير كاف' },
  not_enough_points: { en: 'Your points are not enough', ar: 'نقاطك غير كافية' },
  cash_sent: { en: '{amount} L.E have been sent to {name}', ar: 'تم تحويل {amount} جنيه إلى {name}' },
  points_sent: { en: '{amount} points have been sent to {name}', ar: 'تم تحويل {amount} نقطة إلى {name}' },
  points_exchanged: {
    en: '{points} points have been exchanged for {amount} L.E',
    ar: 'تم استبدال {points} نقطة بمبلغ {amount} جنيه',
  },
  payment_methods: { en: 'Payment methods', ar: 'طرق الدفع' },
  payment_method_unknown: { en: 'This payment method does not exist', ar: 'طريقة الدفع غير موجودة' },
  withdrawal_requested: {
    en: 'Your request to withdraw {amount} L.E has been received',
    ar: 'تم استلام طلب سحب {amount} جنيه',
  },

  // Content
  page: { en: 'Page', ar: 'الصفحة' },
  ads: { en: 'Advertisements', ar: 'الإعلانات' },
} as const satisfies Record<string, Record<Lang, string>>;

/**
 * Derived from the catalogue, so a new entry can be used at once and removing one breaks the build
 * at each typed use of its key.
 */
export type MessageKey = keyof typeof catalogue;
/**
 * Shared by all keys, so the compiler accepts a call that forgets a parameter or passes one the
 * text has no place for.
 */
export type MessageParams = Record<string, string | number>;

/**
 * Looks up the text by key and language, then fills the placeholders. For example,
 * price_below_minimum in English with minimum 50 gives "The price must be at least 50 L.E". A
 * placeholder without a matching parameter stays visible as "{minimum}" instead of failing, and
 * surplus parameters are ignored. Texts without placeholders need no params, hence the empty
 * default.
 */
export function translate(lang: Lang, key: MessageKey, params: MessageParams = {}): string {
  // Runs over the text once, so braces inside an inserted value, such as a person's name, are not
  // expanded again. Using a function also keeps a "$&" in such a value literal, where a
  // replacement string would give it a special meaning. The test is for presence, not truth, so a
  // value of 0 is printed as "0".
  return catalogue[key][lang].replace(/\{(\w+)\}/g, (whole, name: string) =>
    name in params ? String(params[name]) : whole,
  );
}

/** The language of the `lang` header; Arabic unless English is asked for. */
export function langOf(header: string | string[] | undefined): Lang {
  // Header values are typed as possibly repeated; only the first one counts then, and an empty
  // list behaves like a missing header.
  const value = Array.isArray(header) ? header[0] : header;
  // Compares the whole value after trimming and lowercasing: " EN " selects English, but "en-US"
  // or a list such as "en, ar" does not and gets Arabic. No value is rejected, so a wrong header
  // never makes a call fail.
  return value?.trim().toLowerCase() === 'en' ? 'en' : 'ar';
}
