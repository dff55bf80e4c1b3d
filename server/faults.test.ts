/*
 * Checks which fault FaultSwitch.take picks when several are set, and how a limited, scoped fault
 * runs out.
 */
import { FaultSwitch } from './faults';

describe('FaultSwitch', () => {
  it('prefers the request header, then the switch, then the start-up fault', () => {
    const faults = new FaultSwitch('slow');
    expect(faults.take('api', undefined)).toBe('slow');
    faults.set('500');
    expect(faults.take('api', 'drop')).toBe('drop');
    expect(faults.take('api', undefined)).toBe('500');
    faults.set(null);
    expect(faults.take('geo', undefined)).toBe('slow');
  });

  it('spoils only the services in its scope and counts only those requests', () => {
    const faults = new FaultSwitch(undefined);
    faults.set('not-json', 2, 'geo');
    // Only the geo calls use up the count of 2; the api and ga calls get null and leave it alone,
    // and the third geo call finds the switch reset.
    expect([
      faults.take('api', undefined),
      faults.take('geo', undefined),
      faults.take('ga', undefined),
      faults.take('geo', undefined),
      faults.take('geo', undefined),
    ]).toEqual([null, 'not-json', null, 'not-json', null]);
    expect(faults.current()).toEqual({ fault: null, times: null, paths: 'all' });
  });
});
