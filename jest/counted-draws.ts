// Page tests that check what a realtime event redraws: a stand-in module whose component draws
// the real one and counts each draw in `draws`, under the component's name.
export const draws: Record<string, number> = {};

export function countingDraws<M extends Record<string, unknown>>(actual: M, name: keyof M & string): M {
  const Real = actual[name] as (props: object) => unknown;
  return {
    ...actual,
    [name]: (props: object) => {
      draws[name] = (draws[name] ?? 0) + 1;
      return Real(props);
    },
  };
}
