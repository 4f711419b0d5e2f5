/** The entries of the basic profile step, filled in place by the completion dialog. */
export type PerfectValues = Record<string, unknown>;

export const MAN_STEPS = 4;
export const WOMAN_STEPS = 8;

/** A key counts as set when it holds a value other than null. */
function isSet(values: PerfectValues, key: string): boolean {
  return values[key] !== undefined && values[key] !== null;
}

/** The steps of the completion dialog: nickname, birthday, city, height and weight, then for women the three tag groups and the profession. */
export const PerfectSteps = {
  isSet,

  lastStep(sex: number): number {
    return sex === 2 ? WOMAN_STEPS : MAN_STEPS;
  },

  /**
   * Where the dialog opens when asked for `step`: the first missing entry before it, looking only
   * back from the rows that open steps 1 to 3. Step 3 with a city opens there even without a
   * birthday.
   */
  openingStep(step: number, values: PerfectValues): number {
    const name = isSet(values, 'name');
    const birth = isSet(values, 'birth');
    if (step === 1 && !name) return 0;
    if (step === 2 && !birth) return name ? 1 : 0;
    if (step === 3 && !isSet(values, 'city')) return birth ? 2 : name ? 1 : 0;
    return step;
  },
};
