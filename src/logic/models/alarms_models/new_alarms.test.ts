/*
 * Checks which alarms of an answer count as new, when they are due for a notice and how that
 * notice reads. Cases are written as short sketches, which `alarm` turns into full alarms before
 * `newAlarms` compares them with two id sets: those the list shows and those the check before
 * found. The body texts are built from a notice that `newAlarms` itself returned, so they also
 * cover the reading text it puts there.
 */
import { describe, expect, it } from 'vitest';
import { Alarm } from './alarm';
import { MetaData } from './meta_data';
import { alarmIds, criticalNoticeBody, criticalNoticeTitle, newAlarms } from './new_alarms';

interface Sketch {
  id?: number;
  red?: boolean;
  serial?: string;
  description?: string;
  reading?: number;
  location?: string;
  deviceId?: number;
}

/** An alarm drawn red or green; a sketch names only what a case is about. */
function alarm({ id, red = false, serial, description, reading, location, deviceId }: Sketch): Alarm {
  // The lower-case "red" still counts as critical because `isRed` ignores letter case. The units
  // are fixed to "bar", which is why every reading in the expected texts ends with it.
  return new Alarm({
    id,
    utcTimestamp: new Date(Date.UTC(2024, 2, 1, 10, 15)),
    deviceId,
    deviceSerial: serial,
    reading,
    metaData: new MetaData({ description, color: red ? 'red' : 'GREEN', units: 'bar', location }),
  });
}

const ids = (...values: number[]) => new Set(values);

describe('newAlarms', () => {
  // The columns are the answer, the ids shown and the expected count. In the third row the answer
  // holds ids 1 to 12 and the list shows 11 and 12, which leaves 10.
  it.each<[string, Sketch[], Set<number>, number]>([
    ['nothing new', [{ id: 1 }, { id: 2 }], ids(1, 2), 0],
    ['one alarm more', [{ id: 3 }, { id: 1 }, { id: 2 }], ids(1, 2), 1],
    ['ten alarms more', Array.from({ length: 12 }, (_, i) => ({ id: i + 1 })), ids(11, 12), 10],
    // Gone alarms leave the list when it is next shown; they are nothing new.
    ['one alarm gone', [{ id: 1 }], ids(1, 2), 0],
    ['an alarm without id, which cannot be told from one shown', [{}, { id: 1 }], ids(1), 0],
    ['a list shown empty', [{ id: 1 }, { id: 2 }], ids(), 2],
  ])('counts %s', (_case, sketches, shown, count) => {
    expect(newAlarms(sketches.map(alarm), shown, ids()).newCount).toBe(count);
  });

  // The two sets are the ids shown, then those of the check before. In the fifth row 3 was found
  // earlier, but 4 was not, so a notice is due and counts both: 2.
  it.each<[string, Sketch[], Set<number>, Set<number>, number | undefined]>([
    ['no critical alarm among the new', [{ id: 3 }, { id: 1 }], ids(1), ids(), undefined],
    ['a new critical alarm', [{ id: 3, red: true }, { id: 1 }], ids(1), ids(), 1],
    ['a critical alarm the list shows', [{ id: 1, red: true }], ids(1), ids(), undefined],
    // Found by the check before (and announced then): not told twice.
    [
      'a critical alarm the last check found',
      [{ id: 3, red: true }, { id: 1 }],
      ids(1),
      ids(3, 1),
      undefined,
    ],
    // One more since the last notice: the new notice counts every critical alarm still unseen.
    [
      'another critical alarm since the last check',
      [{ id: 4, red: true }, { id: 3, red: true }, { id: 1 }],
      ids(1),
      ids(3, 1),
      2,
    ],
    ['a critical alarm without id', [{ red: true }, { id: 1 }], ids(1), ids(), undefined],
  ])('is due for a notice with %s', (_case, sketches, shown, earlier, count) => {
    // Undefined stands for no notice at all.
    expect(newAlarms(sketches.map(alarm), shown, earlier).notice?.count).toBe(count);
  });

  it('names the first critical alarm not shown, in the answer order', () => {
    // Alarm 5 is new but green, so it is passed over. Alarm 4 is named because it comes first
    // among the red ones, not because of its id.
    const answer = [
      { id: 5, serial: 'VT-5' },
      { id: 4, red: true, serial: 'VT-4', description: 'Level High', location: 'North Pump', deviceId: 44 },
      { id: 3, red: true, serial: 'VT-3', description: 'Fault', location: 'South Yard', deviceId: 33 },
    ].map(alarm);
    expect(newAlarms(answer, ids(), ids()).notice).toEqual({
      count: 2,
      serial: 'VT-4',
      readingText: 'Level High',
      location: 'North Pump',
      deviceId: 44,
    });
  });

  it('keeps the ids of an answer in order, leaving out alarms without one', () => {
    // The ids are collected in an array sized for all three alarms and then cut to the two found;
    // without the cut a trailing 0 would appear as an id.
    expect([...alarmIds([{ id: 9 }, {}, { id: 4 }].map(alarm))]).toEqual([9, 4]);
  });
});

describe('the notice of new critical alarms', () => {
  it.each([
    [1, 'New critical alarm'],
    [2, '2 new critical alarms'],
    [12, '12 new critical alarms'],
  ])('is titled for %i', (count, title) => {
    expect(criticalNoticeTitle(count)).toBe(title);
  });

  // 4.25 lies halfway between two tenths and `toFixed(1)` takes the upper, 4.3. With neither
  // description nor reading only a blank and the units remain, hence the two blanks before "bar".
  it.each<[string, Sketch, string]>([
    [
      'a described alarm',
      { serial: 'VT-1004', description: 'Fault', location: 'North Pump' },
      'Serial No. VT-1004 · Fault · North Pump',
    ],
    [
      'a reading',
      { serial: 'VT-7', reading: 4.25, location: 'Dock 2' },
      'Serial No. VT-7 · 4.3 bar · Dock 2',
    ],
    ['an alarm without serial or site', {}, 'Serial No. - ·  bar · -'],
  ])('reads for %s as its row does', (_case, sketch, body) => {
    // With both sets empty, a single red alarm that has an id is always due for a notice. If none
    // came, the next line would compare undefined with the text and fail.
    const found = newAlarms([alarm({ id: 1, red: true, ...sketch })], ids(), ids());
    expect(found.notice && criticalNoticeBody(found.notice)).toBe(body);
  });
});
