/*
 * Checks two pure functions against tables of inputs: `ratingTarget`, which turns a user agent
 * into a market link, the App Store or null, and `showsBackArrow`, which turns an optional text
 * into a yes or no. No state is shared, so the rows can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { ratingTarget } from './ratingLink';
import { showsBackArrow } from './backShow';

/**
 * Apart from the model, this text must contain none of the market words: `ratingTarget` searches
 * the whole lowercased agent, so a stray "mi" here would keep the last row from reaching the
 * fallback link.
 */
const ANDROID = 'Mozilla/5.0 (Linux; Android 12; %s Build/SKQ1) AppleWebKit/537.36 Version/4.0 Safari/537.36';
const android = (model: string) => ANDROID.replace('%s', model);

describe('the rating link by phone brand', () => {
  it.each([
    ['HUAWEI in capitals', android('HUAWEI ELS-AN00'), 'appmarket://details?id=com.vexlo.tarnel'],
    ['vivo before mi', android('vivo X60 mi'), 'vivoMarket://details?id=com.vexlo.tarnel'],
    ['mi before oppo', android('OPPO Reno mi'), 'mimarket://details?id=com.vexlo.tarnel&back=true'],
    ['Redmi', android('Redmi Note 11'), 'mimarket://details?id=com.vexlo.tarnel&back=true'],
    ['oppo alone', android('OPPO PDEM10'), 'oppomarket://details?packagename=com.vexlo.tarnel'],
    ['no known brand', android('SM-G9910'), 'tmast://appdetails?pname=com.vexlo.tarnel'],
  ])('an Android phone (%s) opens its market', (_case, ua, link) => {
    expect(ratingTarget(ua)).toEqual({ kind: 'market', link });
  });

  // The iPad row has the extra " U;" that the pattern allows as optional before " CPU".
  it.each([
    'Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
    'Mozilla/5.0 (iPad; U; CPU OS 9_3 like Mac OS X) AppleWebKit/601.1.46 Mobile/13E238',
  ])('iOS opens the App Store: %s', (ua) => {
    expect(ratingTarget(ua)).toEqual({ kind: 'appStore' });
  });

  it.each(['Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/120.0 Safari/537.36', ''])(
    'anything else does nothing: "%s"',
    (ua) => {
      expect(ratingTarget(ua)).toBeNull();
    },
  );
});

describe('backShow', () => {
  it.each([
    ['0', false],
    ['', false],
    ['1', true],
    ['yes', true],
    [undefined, true],
  ])('%j shows the back arrow: %s', (value, shown) => {
    expect(showsBackArrow(value)).toBe(shown);
  });
});
