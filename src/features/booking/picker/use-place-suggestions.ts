import { useEffect, useRef, useState } from 'react';

import { getSuggestion, type Prediction } from '../../../api/maps/places';
import { logger } from '../../../core/logger';
import { newUuid } from '../../../platform/uuid';

/**
 * Place suggestions for the search text: one request per change, every request of this page
 * under the same session token. An answer older than the one shown is dropped, so a slow answer
 * for an earlier text never replaces the list of a later one; failures keep the list, and
 * `failed` tells the rider why it does not follow the text until a later answer comes.
 */
export function usePlaceSuggestions() {
  // Lives as long as the page; created at the first change of the text.
  const token = useRef<string | undefined>(undefined);
  const [predictions, setPredictions] = useState<Prediction[]>([]);
  const [failed, setFailed] = useState(false);
  // Whether the list shown is a real answer, so an empty one can be told from one still to come.
  const [answered, setAnswered] = useState(false);
  const sent = useRef(0);
  const shownAnswer = useRef(0);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const search = async (text: string) => {
    token.current ??= newUuid();
    sent.current += 1;
    const request = sent.current;
    const answer = await getSuggestion(text, token.current);
    if (!mounted.current) return;
    if (request < shownAnswer.current) return;
    if (!answer.ok) {
      logger.debug('no place suggestions', answer.error.message);
      setFailed(true);
      return;
    }
    shownAnswer.current = request;
    setPredictions(answer.value);
    setAnswered(true);
    setFailed(false);
  };

  return { predictions, answered, failed, search };
}
