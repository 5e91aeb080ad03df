/** Keeps the last result while every input is the same object as the last time. */
export function memoOn<Inputs extends readonly unknown[], T>(compute: (...inputs: Inputs) => T): (...inputs: Inputs) => T {
  let last: { inputs: Inputs; value: T } | null = null;
  return (...inputs) => {
    if (last && last.inputs.length === inputs.length && last.inputs.every((input, index) => Object.is(input, inputs[index]))) return last.value;
    last = { inputs, value: compute(...inputs) };
    return last.value;
  };
}
