/** Shown when the app's own scripts cannot be had. Translations may be what failed: both languages. */
export const START_FAILURE_TEXT =
  'تعذر تشغيل التطبيق. أعد فتحه من فضلك.\nThe app could not start. Please open it again.';
