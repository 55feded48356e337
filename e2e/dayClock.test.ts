/*
 * Checks the two halves of `dayClock`: which start it picks for a given real time, and that
 * `now()` then moves on with the machine. The expected starts carry a fixed +03:00 offset while
 * `dayClock` finds midnight from local date parts, so the process must run in Kenya's zone.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { dayClock } from './harness';
import { KENYA_TIME_ZONE } from './inboxFixture';

process.env.TZ = KENYA_TIME_ZONE;

describe('the clock of a journey that follows the day', () => {
  const at = (text: string) => new Date(`${text}+03:00`);

  test('starts at the real time unless midnight is too near, then that long before midnight', () => {
    const cases: [real: string, start: string][] = [
      ['2027-07-31T12:00:00', '2027-07-31T12:00:00'],
      ['2027-07-31T23:45:00', '2027-07-31T23:45:00'],
      ['2027-07-31T23:45:01', '2027-07-31T23:45:00'],
      ['2027-07-31T23:59:52', '2027-07-31T23:45:00'],
      ['2026-12-31T23:59:59.999', '2026-12-31T23:45:00'],
      ['2028-02-29T23:50:00', '2028-02-29T23:45:00'],
      ['2027-08-01T00:00:00', '2027-08-01T00:00:00'],
    ];
    for (const [real, start] of cases) {
      assert.equal(dayClock(at(real)).start.toISOString(), at(start).toISOString(), real);
    }
  });

  test('runs on from its start at the pace of the machine', async () => {
    const clock = dayClock(at('2027-07-31T23:59:52'));
    const first = clock.now().getTime();
    assert.ok(first - clock.start.getTime() < 1000, 'it starts where it says');
    await new Promise((resolve) => setTimeout(resolve, 60));
    const waited = clock.now().getTime() - first;
    // A 60 ms wait may measure slightly short, hence the floor of 50; the wide ceiling tolerates a
    // busy machine.
    assert.ok(waited >= 50 && waited < 5000, `it moved ${waited} ms`);
  });
});
