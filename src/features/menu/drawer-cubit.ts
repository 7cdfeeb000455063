import { changeLanguage, i18next } from '../../core/i18n';
import { Cubit } from '../../core/cubit';
import { saveLanguage } from '../../session/session-store';

type DrawerStates = { type: 'DrawerStateInitial' };

/** The side menu's one action of its own: English ↔ Arabic, remembered for the next start. */
export class DrawerCubit extends Cubit<DrawerStates> {
  constructor() {
    super({ type: 'DrawerStateInitial' });
  }

  async switchLanguage(): Promise<void> {
    // Any language other than English switches to English.
    const next = i18next.language === 'en' ? 'ar' : 'en';
    await changeLanguage(next);
    await saveLanguage(next);
  }
}
