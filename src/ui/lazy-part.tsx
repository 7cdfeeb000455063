import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';

import { loadWithRetries } from '../core/load-with-retries';
import { useTranslation } from '../core/use-translation';
import { LoadFailure } from './load-failure';
import { Spinner } from './spinner';

/** After this long on its page, a part not yet wanted is asked for all the same. */
const PREFETCH_AFTER_MS = 3_000;

export interface LazyPart<M> {
  module?: M;
  failed: boolean;
  /** Starts loading the part, unless it is loaded or on its way. */
  ask: () => void;
}

/**
 * A part of a page that comes in a chunk of its own, for what is drawn only on demand: asked for
 * a few seconds after the page is up, so it is there when first wanted.
 */
export function useLazyPart<M>(load: () => Promise<M>): LazyPart<M> {
  const [module, setModule] = useState<M>();
  const [failed, setFailed] = useState(false);
  const asked = useRef(false);
  const ask = useCallback(() => {
    if (asked.current) return;
    asked.current = true;
    setFailed(false);
    loadWithRetries(load).then(setModule, () => {
      asked.current = false;
      setFailed(true);
    });
  }, [load]);
  useEffect(() => {
    const timer = setTimeout(ask, PREFETCH_AFTER_MS);
    return () => clearTimeout(timer);
  }, [ask]);
  return { module, failed, ask };
}

/** Draws the part once loaded; a spinner meanwhile, and a failure with a button that asks again. */
export function LazyPartView<M>({ part, draw }: { part: LazyPart<M>; draw: (module: M) => ReactNode }) {
  const { t } = useTranslation();
  const { module, failed, ask } = part;
  useEffect(ask, [ask]);
  if (module) return draw(module);
  if (failed) return <LoadFailure message={t('check_connection')} onRetry={ask} testID="lazy-part-retry" />;
  return <Spinner />;
}
