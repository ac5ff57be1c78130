import { describe, expect, it } from 'vitest';
import { answerText, utcTimestamp } from './json_answer';
import { maskedUrl } from './request_log';

describe('answerText', () => {
  it.each([
    [{ reading: 21 }, '{"reading":21.0}'],
    [{ reading: -3 }, '{"reading":-3.0}'],
    [{ reading: 21.5 }, '{"reading":21.5}'],
    [{ reading: null }, '{"reading":null}'],
    [{ reading: 1e21 }, '{"reading":1e+21}'],
    [
      { values: [{ threshold_high: 30, threshold_low: 0 }] },
      '{"values":[{"threshold_high":30.0,"threshold_low":0.0}]}',
    ],
    // Integers stay integers; only the real-valued keys get a fraction.
    [{ device_id: 21, channel_number: 2 }, '{"device_id":21,"channel_number":2}'],
    // Text that looks like a reading is left alone.
    [{ alert_text: '"reading":5,' }, '{"alert_text":"\\"reading\\":5,"}'],
  ])('%j is written %s', (answer, text) => {
    expect(answerText(answer)).toBe(text);
  });
});

describe('utcTimestamp', () => {
  it('writes date and time in UTC without fraction or zone', () => {
    expect(utcTimestamp(Date.UTC(2024, 2, 1, 10, 15, 0, 999))).toBe('2024-03-01T10:15:00');
  });
});

describe('maskedUrl', () => {
  it.each([
    ['/dev/get-alarms?client_id=1&token=abc', '/dev/get-alarms?client_id=1&token=***'],
    [
      '/dev/reset-password?username=a%40b.c&password=p%26w&reset_code=123456',
      '/dev/reset-password?username=a%40b.c&password=***&reset_code=***',
    ],
    ['/dev/get-alarms?token=a&token=b', '/dev/get-alarms?token=***'],
    ['/dev/login', '/dev/login'],
  ])('%s is logged as %s', (url, logged) => {
    expect(maskedUrl(url)).toBe(logged);
  });
});
