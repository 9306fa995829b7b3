import type { ReactNode } from 'react';
import type { EasyFooterState, EasyRefreshState } from './easy_refresh_controller';
import { IndicatorBox } from './indicator_box';
import { DEFAULT_TEXT_COLOR, NO_MORE_TEXT, easyFooterContent } from './indicator_content';

const INDICATOR_EXTENT = 60;

/** The pull-down header of an EasyRefresh list: the loading animation at every stage. */
export class EasyHeader {
  /** Where the header rests while refreshing. */
  readonly extent = INDICATOR_EXTENT;
  /** A release past this pull refreshes. */
  readonly triggerDistance = INDICATOR_EXTENT;
  /** A finished refresh closes at once. */
  readonly completeDurationMs = 0;

  build(_state: EasyRefreshState): ReactNode {
    return <IndicatorBox content={{ kind: 'animation' }} />;
  }
}

export interface EasyFooterOptions {
  /** Shown once the page reported the end of the list. */
  noMoreText?: string;
  /** CSS colour of both texts; FF1C1C1C when absent. */
  textColor?: string;
}

/** The load-more footer of an EasyRefresh list. */
export class EasyFooter {
  readonly extent = INDICATOR_EXTENT;
  /** Loading starts when the list is this close to its end (the footer comes into view). */
  readonly triggerDistance = INDICATOR_EXTENT;
  readonly noMoreText: string;
  readonly textColor: string;

  constructor({ noMoreText, textColor }: EasyFooterOptions = {}) {
    this.noMoreText = noMoreText ?? NO_MORE_TEXT;
    this.textColor = textColor ?? DEFAULT_TEXT_COLOR;
  }

  build(state: EasyFooterState): ReactNode {
    return <IndicatorBox content={easyFooterContent(state, this.noMoreText)} textColor={this.textColor} />;
  }
}
