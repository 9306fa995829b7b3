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
    return new Intl.NumberFormat(NUMBER_LOCALE, {
      notation: 'compact',
      compactDisplay: this.settings.compactFormatType === CompactFormatType.short ? 'short' : 'long',
    });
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
    const formatted = new Intl.NumberFormat(NUMBER_LOCALE, {
      minimumFractionDigits: digits,
      maximumFractionDigits: digits,
      useGrouping: true,
    }).format(value);
    return `${sign}${formatted}${suffix}`;
  }
}
