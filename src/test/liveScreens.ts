/**
 * For tests that draw screens on workflows talking to the test backend: the server's answers
 * arrive at moments no act scope covers, so such tests wait for what is drawn instead.
 */
import { act } from '@testing-library/react-native';

/** Switches off React's act checks for the tests of the calling file. */
export function drawWithoutActScopes(): void {
  const scope = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  beforeAll(() => {
    scope.IS_REACT_ACT_ENVIRONMENT = false;
  });
  afterAll(() => {
    scope.IS_REACT_ACT_ENVIRONMENT = true;
  });
}

/** Lets `ms` of real time pass, drawing whatever arrives meanwhile. */
export const pause = (ms: number) =>
  act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

/** Waits until `check` holds; fails after `timeoutMs`, naming `where` when given. */
export async function until(
  check: () => boolean | Promise<boolean>,
  timeoutMs = 5000,
  where?: () => string,
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > deadline) {
      throw new Error(`condition not met in time${where ? `; ${where()}` : ''}`);
    }
    await pause(20);
  }
}
