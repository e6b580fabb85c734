// What Lighthouse's performance score would take of the blocking time, the other metrics of a
// run being as they were: Lighthouse scores each metric on a log-normal curve through its
// median and its 10th percentile, and the category by the metrics' weights.

/** The parts of a Lighthouse result read here. */
export interface ScoredRun {
  categories: { performance?: { auditRefs: { id: string; weight: number }[] } };
  audits: Record<
    string,
    { score: number | null; scoringOptions?: { p10: number; median: number } }
  >;
}

const INVERSE_ERFC_ONE_FIFTH = 0.9061938024368232;
const BLOCKING = 'total-blocking-time';

/** Abramowitz and Stegun's 7.1.26, within 1.5e-7. */
function erf(x: number): number {
  const t = 1 / (1 + 0.3275911 * Math.abs(x));
  const polynomial =
    ((((1.061405429 * t - 1.453152027) * t + 1.421413741) * t - 0.284496736) * t + 0.254829592) * t;
  const y = 1 - polynomial * Math.exp(-x * x);
  return x >= 0 ? y : -y;
}

/** Lighthouse's score of a metric's value, from 0 to 1. */
export function logNormalScore(scoring: { p10: number; median: number }, value: number): number {
  if (value <= 0) {
    return 1;
  }
  const standardized =
    (Math.log(value / scoring.median) * INVERSE_ERFC_ONE_FIFTH) /
    -Math.log(scoring.p10 / scoring.median);
  return (1 - erf(standardized)) / 2;
}

/**
 * The longest blocking time, in milliseconds, at which the run would have scored `target`
 * (0 to 100), the other metrics as they were; undefined when no blocking time would do.
 */
export function blockingTimeFor(target: number, run: ScoredRun): number | undefined {
  const refs = (run.categories.performance?.auditRefs ?? []).filter((ref) => ref.weight > 0);
  const blocking = refs.find((ref) => ref.id === BLOCKING);
  const scoring = run.audits[BLOCKING]?.scoringOptions;
  if (!blocking || !scoring) {
    return undefined;
  }
  const total = refs.reduce((sum, ref) => sum + ref.weight, 0);
  const others = refs
    .filter((ref) => ref !== blocking)
    .reduce((sum, ref) => sum + ref.weight * (run.audits[ref.id]?.score ?? 0), 0);
  // A score shown as 90 is one of 89.5 or more.
  const needed = (((target - 0.5) / 100) * total - others) / blocking.weight;
  if (needed > 1) {
    return undefined;
  }
  // The score falls as the time grows.
  let [low, high] = [0, 60_000];
  for (let step = 0; step < 50; step++) {
    const middle = (low + high) / 2;
    [low, high] = logNormalScore(scoring, middle) >= needed ? [middle, high] : [low, middle];
  }
  return low;
}
