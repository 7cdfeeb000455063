import { reportError } from '../core/error-reporting';
import { loadWithRetries } from '../core/load-with-retries';
import { eachInItsOwnTask, nextTask } from './next-task';
import { START_FAILURE_TEXT } from './start-failure';

const loadFirstPage = () => Promise.all([import('./react-layers'), import('./first-page-layers')]);

/**
 * Without React there is no page to draw into: the text goes straight into the root element, a
 * line per language, each in its own direction (the page has none yet).
 */
function showStartFailure(): void {
  const root = document.getElementById('root');
  if (!root) return;
  const lines = START_FAILURE_TEXT.split('\n').map((line) => {
    const text = document.createElement('p');
    text.dir = 'auto';
    text.style.cssText = 'margin:4px 24px;font:16px sans-serif;color:#222;text-align:center';
    text.textContent = line;
    return text;
  });
  const page = document.createElement('div');
  page.style.cssText = 'margin:auto';
  page.replaceChildren(...lines);
  root.replaceChildren(page);
}

/**
 * Draws the first page. React and react-native-web come in scripts of their own, fetched side by
 * side (index.html preloads them): in the first download, the browser finished compiling them in
 * one long task on a slow phone. They are then evaluated a layer at a time, each in a task of its
 * own: in one go, they held the main thread for a quarter of a second before the logo.
 */
export async function startApp(): Promise<void> {
  // Asking for the chunks costs the loader several milliseconds: not in the entry's own task.
  await nextTask();
  const loaded = await loadWithRetries(loadFirstPage).catch((error: unknown) => {
    reportError(error);
    showStartFailure();
  });
  if (!loaded) return;
  const [react, firstPage] = loaded;
  await nextTask();
  await eachInItsOwnTask([...react.layers, ...firstPage.layers]);
  firstPage.registerApp();
}
