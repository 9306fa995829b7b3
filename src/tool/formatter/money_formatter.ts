/** Compact counts ("1.20K") in the number locale en_US, which the app never changes. */

export enum CompactFormatType {
  short = 'short',
  long = 'long',
}

export interface MoneyFormatterSettings {
  symbol?: string;
  thousandSeparator?: string;
  decimalSeparator?: string;
  symbolAndNumberSeparator?: string;
  fractionDigits?: number;
  compactFormatType?: CompactFormatType;
}

const DEFAULT_SETTINGS: Required<MoneyFormatterSettings> = {
  symbol: '$',
  thousandSeparator: ',',
  decimalSeparator: '.',
  symbolAndNumberSeparator: ' ',
  fractionDigits: 2,
  compactFormatType: CompactFormatType.short,
};

const NUMBER_LOCALE = 'en-US';

// Building a number format costs far more than using one (the first takes about 100 ms on a slow
// phone), and counts are formatted on every render of a feed page: each format is made once.
const compactFormats = new Map<CompactFormatType, Intl.NumberFormat>();
const fixedFormats = new Map<number, Intl.NumberFormat>();

function compactFormat(type: CompactFormatType): Intl.NumberFormat {
  let format = compactFormats.get(type);
  if (!format) {
    format = new Intl.NumberFormat(NUMBER_LOCALE, { notation: 'compact', compactDisplay: type === CompactFormatType.short ? 'short' : 'long' });
    compactFormats.set(type, format);
  }
  return format;
}

function fixedFormat(digits: number): Intl.NumberFormat {
  let format = fixedFormats.get(digits);
  if (!format) {
    format = new Intl.NumberFormat(NUMBER_LOCALE, { minimumFractionDigits: digits, maximumFractionDigits: digits, useGrouping: true });
    fixedFormats.set(digits, format);
  }
  return format;
}

export interface MoneyFormatterOutput {
  /** The compact form of the amount without symbol. */
  readonly compactNonSymbol: string;
}

class _Utilities {
  constructor(
    readonly amount: number,
    readonly settings: Required<MoneyFormatterSettings>,
  ) {}

  get baseCompact(): Intl.NumberFormat {
    return compactFormat(this.settings.compactFormatType);
  }
}

export class MoneyFormatter {
  readonly settings: Required<MoneyFormatterSettings>;
  readonly output: MoneyFormatterOutput;
  private readonly utilities: _Utilities;

  constructor(options: { amount: number; settings?: MoneyFormatterSettings }) {
    const given = Object.fromEntries(
      Object.entries(options.settings ?? {}).filter(([, v]) => v !== undefined && v !== null),
    );
    this.settings = { ...DEFAULT_SETTINGS, ...given };
    this.utilities = new _Utilities(options.amount, this.settings);
    this.output = { compactNonSymbol: this._compactNonSymbol };
  }

  get amount(): number {
    return this.utilities.amount;
  }

  private get _compactNonSymbol(): string {
    // The sign goes in front again afterwards; the number is picked out of the text without it.
    const sign = this.utilities.amount < 0 ? '-' : '';
    const compact = this.utilities.baseCompact.format(Math.abs(this.utilities.amount));
    const numbers = compact.match(/(\d+\.\d+)|(\d+)/g) ?? [];
    const number = numbers.join(', ');
    const suffix = number === '' ? compact : compact.split(number).join('');
    const digits = number.includes('.') ? this.settings.fractionDigits : 0;
    const value = Number(number);
    if (!Number.isFinite(value)) return `${sign}${compact}`;
    const formatted = fixedFormat(digits).format(value);
    return `${sign}${formatted}${suffix}`;
  }
}
