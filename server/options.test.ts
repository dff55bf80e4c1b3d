/*
 * Checks how settings are resolved from code, environment and defaults, and which values are
 * refused. Each case passes its own env object, so the variables of the machine running the tests
 * play no part.
 */
import path from 'node:path';

import { DEFAULT_PORT, REPO_ROOT, resolveOptions } from './options';

const keys = { LINSORA_STANDIN_API_KEY: 'a'.repeat(40), LINSORA_STANDIN_MAPS_KEY: 'm' };

describe('resolveOptions', () => {
  // Either key missing is enough to refuse. The blank API key in the last case is trimmed to
  // nothing and so counts as unset.
  it.each([
    [{}],
    [{ LINSORA_STANDIN_API_KEY: 'a' }],
    [{ LINSORA_STANDIN_MAPS_KEY: 'm', LINSORA_STANDIN_API_KEY: ' ' }],
  ])('has no built-in keys: %o is refused with a message naming the settings', (env) => {
    expect(() => resolveOptions({}, env)).toThrow(/LINSORA_STANDIN_API_KEY.*LINSORA_STANDIN_MAPS_KEY/);
  });

  it('takes its defaults from the environment, and options given in code first', () => {
    const fromEnv = resolveOptions({}, { ...keys, LINSORA_STANDIN_PORT: '0', LINSORA_STANDIN_FAULT: 'drop' });
    expect(fromEnv).toEqual(
      expect.objectContaining({ port: 0, host: '127.0.0.1', dataDir: path.join(REPO_ROOT, '.standin'), fault: 'drop' }),
    );
    // The environment is empty here, so the two keys come from code alone and the last three
    // values are the built-in defaults.
    expect(resolveOptions({ port: 1234, apiKey: 'x', mapsKey: 'y' }, {})).toEqual(
      expect.objectContaining({
        port: 1234,
        apiKey: 'x',
        mapsKey: 'y',
        listings: 20000,
        slowMs: 3000,
        arrivalsPerHour: 0,
      }),
    );
    expect(resolveOptions({}, keys).port).toBe(DEFAULT_PORT);
  });

  // Text must be digits only and within range: 70000 exceeds the highest port, 65535, while the
  // minus in -3 and the unit in 10s fail the digit check.
  it.each([
    [{ LINSORA_STANDIN_PORT: 'http' }, /LINSORA_STANDIN_PORT/],
    [{ LINSORA_STANDIN_PORT: '70000' }, /LINSORA_STANDIN_PORT/],
    [{ LINSORA_STANDIN_LISTINGS: '-3' }, /LINSORA_STANDIN_LISTINGS/],
    [{ LINSORA_STANDIN_FAULT: 'sometimes' }, /LINSORA_STANDIN_FAULT/],
    [{ LINSORA_STANDIN_REQUEST_TIMEOUT_MS: '10s' }, /LINSORA_STANDIN_REQUEST_TIMEOUT_MS/],
    [{ LINSORA_STANDIN_ARRIVALS_PER_HOUR: 'lots' }, /LINSORA_STANDIN_ARRIVALS_PER_HOUR/],
  ])('refuses %o', (env, message) => {
    expect(() => resolveOptions({}, { ...keys, ...env })).toThrow(message);
  });

  it('takes the inspection token from the environment, or makes a fresh random one per start', () => {
    expect(resolveOptions({}, { ...keys, LINSORA_STANDIN_INSPECTION_TOKEN: ' t0ken ' }).inspectionToken).toBe('t0ken');
    const made = [resolveOptions({}, keys).inspectionToken, resolveOptions({}, keys).inspectionToken];
    // 24 random bytes written as hex give 48 characters.
    expect(made[0]).toMatch(/^[0-9a-f]{48}$/);
    expect(made[1]).not.toBe(made[0]);
    expect(made).not.toContain(keys.LINSORA_STANDIN_API_KEY);
  });
});
