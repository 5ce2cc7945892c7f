/**
 * How the browser build's test ad network behaves, from a comma-separated setting such as
 * "fail-load:204:3,fail-display". Tokens:
 * - "no-init": the start answers with nothing, and no ad ever fills;
 * - "fail-load[:code[:times]]": the first `times` loads of every ad fail (all of them without `times`);
 * - "no-fill": loads never answer;
 * - "fail-display[:code]": showing an interstitial fails.
 */
export interface TestAdsBehaviour {
  startsWithNothing: boolean;
  loadFailure: { code: number; times: number } | null;
  neverFills: boolean;
  displayFailure: { code: number } | null;
  /** Tokens that meant nothing, kept so that a typo can be reported. */
  unknown: string[];
}

// The codes the real network uses for these cases.
const NO_FILL_CODE = 204;
const DISPLAY_FAILED_CODE = -4205;

const DEFAULT_TEST_ADS: TestAdsBehaviour = {
  startsWithNothing: false,
  loadFailure: null,
  neverFills: false,
  displayFailure: null,
  unknown: [],
};

function integer(text: string | undefined, fallback: number): number | null {
  if (text === undefined || text === '') return fallback;
  return /^-?\d+$/.test(text) ? Number(text) : null;
}

export function parseTestAds(setting: string): TestAdsBehaviour {
  const behaviour: TestAdsBehaviour = { ...DEFAULT_TEST_ADS, unknown: [] };
  for (const token of setting.split(',').map((part) => part.trim())) {
    if (!token) continue;
    const [name, first, second, ...rest] = token.split(':');
    const code = integer(first, name === 'fail-display' ? DISPLAY_FAILED_CODE : NO_FILL_CODE);
    const times = integer(second, Number.POSITIVE_INFINITY);
    if (name === 'no-init' && first === undefined) behaviour.startsWithNothing = true;
    else if (name === 'no-fill' && first === undefined) behaviour.neverFills = true;
    else if (name === 'fail-load' && code !== null && times !== null && times > 0 && !rest.length)
      behaviour.loadFailure = { code, times };
    else if (name === 'fail-display' && code !== null && second === undefined)
      behaviour.displayFailure = { code };
    else behaviour.unknown.push(token);
  }
  return behaviour;
}
