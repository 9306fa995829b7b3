// What each indicator shows for a given container state. Pure, so the rules are tested without views.

import type { EasyFooterState } from './easy_refresh_controller';
import type { LoadStatus } from './refresh_controller';
import { colors } from '../../colors';

export const NO_MORE_TEXT = '到底啦~';
export const LOAD_FAILED_TEXT = '加载失败';
export const DEFAULT_TEXT_COLOR = colors.ink;

export type IndicatorContent = { kind: 'animation' } | { kind: 'text'; text: string };

const ANIMATION: IndicatorContent = { kind: 'animation' };

/** The animation; the end-of-list text when nothing is left; a failure overrides both. */
export function easyFooterContent(state: EasyFooterState, noMoreText: string): IndicatorContent {
  let content = ANIMATION;
  if (state.noMore) content = { kind: 'text', text: noMoreText };
  if (state.failed) content = { kind: 'text', text: LOAD_FAILED_TEXT };
  return content;
}

export function smartFooterContent(status: LoadStatus): IndicatorContent {
  if (status === 'noMore') return { kind: 'text', text: NO_MORE_TEXT };
  if (status === 'failed') return { kind: 'text', text: LOAD_FAILED_TEXT };
  return ANIMATION;
}

export const LoadStyle = {
  showAlways: 'showAlways',
  /** Takes no room and shows nothing unless a load runs. */
  showWhenLoading: 'showWhenLoading',
} as const;
export type LoadStyle = (typeof LoadStyle)[keyof typeof LoadStyle];

export function isFooterShown(style: LoadStyle, status: LoadStatus): boolean {
  return style === 'showAlways' || status === 'loading';
}
