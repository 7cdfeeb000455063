import { sendContactMessage } from '../../api/endpoints/support';
import { failureText } from '../../api/service-result';
import { Cubit } from '../../core/cubit';
import { translate } from '../../core/i18n';
import { logger } from '../../core/logger';
import {
  supportStateError,
  supportStateInitial,
  supportStateLoading,
  supportStateSuccess,
  type SupportStates,
} from './support-states';

/** Sends the rider's messages to the support team, one at a time. */
export class SupportCubit extends Cubit<SupportStates> {
  constructor() {
    super(supportStateInitial());
  }

  /** A send while one is on its way is ignored, so a double tap sends one message. */
  async sendMessage(message: string): Promise<void> {
    if (this.state.type === 'SupportStateLoading') return;
    this.emit(supportStateLoading());
    const result = await sendContactMessage(message);
    if (result.ok) {
      this.emit(supportStateSuccess(result.value || translate('message_sent')));
      return;
    }
    logger.debug('support message failed', result.failure.kind);
    this.emit(supportStateError(failureText(result.failure)));
  }
}
