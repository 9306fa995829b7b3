/*
 * Shows one agreement under a bar with a back button and a title, all styled from the one-tap
 * configuration. A target with a url is loaded in a sandboxed frame; one without, such as the
 * carrier's own agreement, gets a fixed notice instead.
 */
import { argbToCss } from '../argb_color';
import type { ClausePageTarget, OneTapUIConfig } from '../../platform/one_tap_types';
import { SandboxedFrame } from '../../platform/sandboxed_frame';
import { nativePicture } from './one_tap_pictures';
import styles from './one_tap_clause_page.module.css';

/**
 * Passed on so that the authorisation page can import the type together with the component.
 */
export type { ClausePageTarget };

export function OneTapClausePage({ config, target, onClose }: { config: OneTapUIConfig; target: ClausePageTarget; onClose: () => void }) {
  return (
    <div className={styles.page} data-testid="one-tap-clause">
      <div className={styles.bar} style={{ background: argbToCss(config.privacyNavColor) }}>
        <button type="button" className={styles.back} aria-label="返回" onClick={onClose}>
          <img src={nativePicture(config.privacyNavReturnBtnImage)} alt="" />
        </button>
        <div className={styles.title} style={{ color: argbToCss(config.privacyNavTitleTextColor), fontSize: config.privacyNavTitleTextSize }}>
          {target.title}
        </div>
      </div>
      {target.url ? (
        <SandboxedFrame className={styles.body} src={target.url} title={target.title} />
      ) : (
        <div className={styles.empty}>浏览器中没有运营商的服务条款</div>
      )}
    </div>
  );
}
