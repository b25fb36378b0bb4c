import { afterEach, describe, expect, it, vi } from 'vitest';
import { durationParts, formatNumber, monthName, monthShort } from './format';

afterEach(() => {
  vi.restoreAllMocks();
});

const REAL_NUMBER_FORMAT = Intl.NumberFormat;
const REAL_DATE_TIME_FORMAT = Intl.DateTimeFormat;

// Counts constructions while still handing out working formatters.
function countNumberFormats() {
  return vi.spyOn(Intl, 'NumberFormat').mockImplementation(function (
    ...args: ConstructorParameters<typeof Intl.NumberFormat>
  ) {
    return new REAL_NUMBER_FORMAT(...args);
  });
}

function countDateTimeFormats() {
  return vi.spyOn(Intl, 'DateTimeFormat').mockImplementation(function (
    ...args: ConstructorParameters<typeof Intl.DateTimeFormat>
  ) {
    return new REAL_DATE_TIME_FORMAT(...args);
  });
}

describe('formatNumber', () => {
  it.each([
    [999, 'en', '999'],
    [4926, 'en', '4,926'],
    [40400, 'en', '40,400'],
    // Spanish, Italian and European Portuguese group four-digit numbers only when forced to.
    [4926, 'es', '4.926'],
    [4926, 'it', '4.926'],
    [4926, 'pt-PT', '4\u00a0926'],
    [1000000, 'de', '1.000.000'],
    [12, 'en', '12'],
  ])('%d in %s is %s', (value, locale, expected) => {
    expect(formatNumber(value, locale)).toBe(expected);
  });

  it('defaults to English and survives a tag the locale service refuses', () => {
    expect(formatNumber(4926)).toBe('4,926');
    expect(formatNumber(4926, 'not a tag!')).toBe('4,926');
  });
});

describe('month names', () => {
  it.each([
    [0, 'en', 'January', 'JAN'],
    [11, 'en', 'December', 'DEC'],
    [8, 'en-GB', 'September', 'SEPT'],
    // French abbreviations end in a full stop; exactly that one is removed.
    [0, 'fr', 'janvier', 'JANV'],
    [11, 'fr', 'décembre', 'DÉC'],
    [2, 'de', 'März', 'MÄR'],
    [0, 'ru', 'январь', 'ЯНВ'],
  ])('month %d in %s is %s / %s', (month, locale, long, short) => {
    expect(monthName(month, locale)).toBe(long);
    expect(monthShort(month, locale)).toBe(short);
  });

  it('never slips into a neighbouring month, whatever the device time zone', async () => {
    // Formatting at UTC means the host zone is irrelevant; a late-evening local date would
    // otherwise turn the 1st into the previous month in zones west of UTC. Each zone gets a fresh
    // module, since formatters are built once and keep the zone they were built in.
    const zone = process.env.TZ;
    const ENGLISH = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
    try {
      for (const tz of ['Pacific/Pago_Pago', 'America/Los_Angeles', 'Pacific/Kiritimati', 'Asia/Kolkata']) {
        process.env.TZ = tz;
        vi.resetModules();
        const fresh = await import('./format');
        expect(ENGLISH.map((_, month) => fresh.monthName(month, 'en-AU')), tz).toEqual(ENGLISH);
        expect(fresh.monthShort(0, 'en'), tz).toBe('JAN');
        expect(fresh.monthShort(11, 'en'), tz).toBe('DEC');
      }
    } finally {
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    }
  });
});

describe('formatter cache', () => {
  it('builds one formatter per kind and locale', () => {
    const numbers = countNumberFormats();
    const dates = countDateTimeFormats();
    for (let i = 0; i < 3; i += 1) {
      formatNumber(1234, 'nl-BE');
      formatNumber(5678, 'nl-BE');
      for (let m = 0; m < 12; m += 1) {
        monthName(m, 'nl-BE');
        monthShort(m, 'nl-BE');
      }
    }
    expect(numbers).toHaveBeenCalledTimes(1);
    // One for the long names and one for the short.
    expect(dates).toHaveBeenCalledTimes(2);
    formatNumber(1234, 'sv-FI');
    expect(numbers).toHaveBeenCalledTimes(2);
  });

  it('keeps a refused tag from being rebuilt on every call', () => {
    const numbers = countNumberFormats();
    formatNumber(1, '??');
    formatNumber(2, '??');
    // The refused attempt and its English stand-in, once.
    expect(numbers).toHaveBeenCalledTimes(2);
  });
});

describe('durationParts', () => {
  it.each([
    [0, { minutes: 0 }],
    [29, { minutes: 0 }],
    [30, { minutes: 1 }],
    [3569, { minutes: 59 }],
    [3570, { hours: 1, minutes: 0 }],
    [18720, { hours: 5, minutes: 12 }],
    [86369, { hours: 23, minutes: 59 }],
    [86370, { days: 1, hours: 0 }],
    [88200, { days: 1, hours: 1 }],
    [529200, { days: 6, hours: 3 }],
    [-500, { minutes: 0 }],
    [Number.NaN, { minutes: 0 }],
  ])('%d s gives %o', (seconds, parts) => {
    expect(durationParts(seconds)).toStrictEqual(parts);
  });
});
