import { describe, expect, it } from 'vitest';
import { unitBases, unitScreenSize } from './units';

const phone = { width: 390, height: 844 };

describe('unitScreenSize', () => {
  it.each([
    ['a phone held upright', phone, phone, phone],
    // The keyboard takes a third of the WebView's height; the screen is unchanged.
    ['a phone with the keyboard open', { width: 390, height: 520 }, phone, phone],
    [
      'a phone held sideways',
      { width: 844, height: 390 },
      { width: 844, height: 390 },
      { width: 844, height: 390 },
    ],
    // iOS reports the screen as held upright in either orientation.
    ['sideways, the screen reported upright', { width: 844, height: 210 }, phone, phone],
    [
      'a tablet with the keyboard open',
      { width: 1024, height: 700 },
      { width: 1024, height: 1366 },
      { width: 1024, height: 1366 },
    ],
    // A fraction of a pixel apart, as zoomed WebViews report.
    ['a width rounded differently', { width: 390.5, height: 600 }, phone, phone],
    [
      'a desktop window',
      { width: 500, height: 700 },
      { width: 1920, height: 1080 },
      { width: 500, height: 700 },
    ],
    ['half of a split screen', { width: 195, height: 844 }, phone, { width: 195, height: 844 }],
  ])('%s', (_, window, screen, expected) => {
    expect(unitScreenSize(window, screen)).toEqual(expected);
  });
});

describe('unitBases', () => {
  it.each([
    // 1 sp is the portrait width over 300, in either orientation.
    [390, 844, 16, { sp: 1.3, fontSp: 1.3, portraitWidth: 390, portraitHeight: 844 }],
    [844, 390, 16, { sp: 1.3, fontSp: 1.3, portraitWidth: 390, portraitHeight: 844 }],
    // A root font of twice the default doubles the font unit only.
    [390, 844, 32, { sp: 1.3, fontSp: 2.6, portraitWidth: 390, portraitHeight: 844 }],
    // A small phone: text and gaps shrink alike.
    [320, 568, 16, { sp: 320 / 300, fontSp: 320 / 300, portraitWidth: 320, portraitHeight: 568 }],
    // The widest phone measured as it is.
    [480, 1040, 16, { sp: 1.6, fontSp: 1.6, portraitWidth: 480, portraitHeight: 1040 }],
    // Wider screens count as 480 px wide and as much higher as they are: a large phone's proportions.
    [1024, 1366, 16, { sp: 1.6, fontSp: 1.6, portraitWidth: 480, portraitHeight: 640.3125 }],
    [1366, 1024, 16, { sp: 1.6, fontSp: 1.6, portraitWidth: 480, portraitHeight: 640.3125 }],
    [1366, 1024, 32, { sp: 1.6, fontSp: 3.2, portraitWidth: 480, portraitHeight: 640.3125 }],
    [768, 1024, 16, { sp: 1.6, fontSp: 1.6, portraitWidth: 480, portraitHeight: 640 }],
  ])('%i x %i at a %i px root font', (width, height, rootFont, expected) => {
    const bases = unitBases(width, height, rootFont);
    expect(bases.portraitWidth).toBeCloseTo(expected.portraitWidth, 10);
    expect(bases.portraitHeight).toBeCloseTo(expected.portraitHeight, 10);
    expect(bases.sp).toBeCloseTo(expected.sp, 10);
    expect(bases.fontSp).toBeCloseTo(expected.fontSp, 10);
  });

  it.each([
    ['a phone upright', 390, 844, false, 844],
    // Sideways the short side, reported either way round.
    ['a phone sideways', 844, 390, true, 390],
    ['a phone sideways that reports its screen upright', 390, 844, true, 390],
    // A tablet's measured height is already shorter than either of its sides.
    ['a tablet sideways', 1366, 1024, true, 640.3125],
    ['a tablet upright', 1024, 1366, false, 640.3125],
    // A wide window whose short side is less than the portrait height measured on it.
    ['a laptop screen', 1366, 768, true, 768],
  ])('measures the height as held on %s', (_, width, height, sideways, heldHeight) => {
    expect(unitBases(width, height, 16, sideways).heldHeight).toBeCloseTo(heldHeight, 10);
  });
});
