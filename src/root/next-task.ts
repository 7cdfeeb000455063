/** Resolves in a later task, so that input and painting waiting meanwhile are handled first. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
