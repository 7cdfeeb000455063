/** Resolves in a later task, so that input and painting waiting meanwhile are handled first. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Steps of start-up, each the evaluation of a module or a few. */
export type Layers = readonly (() => unknown)[];

/** Runs each step and then yields, so no one task holds a slow phone's main thread for long. */
export async function eachInItsOwnTask(steps: Layers): Promise<void> {
  for (const step of steps) {
    step();
    await nextTask();
  }
}
