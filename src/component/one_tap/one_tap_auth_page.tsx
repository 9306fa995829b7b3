/*
 * Draws the one-tap login page from a configuration object and opens it, and its clause pages, on
 * the root navigator. The page keeps just the tick of the agreement box as state; login, tick
 * changes, widget taps and clause taps all go out through callbacks. The two open functions return
 * the route entry, through which the caller can follow or close the page. Vertical places come
 * from the layout helper, while sizes, colours and pictures are read from the configuration.
 */
import { useState, type CSSProperties } from 'react';
import { argbToCss } from '../argb_color';
import { showToast } from '../dialog/toast';
import { rootNavigator } from '../navigator/app_navigator';
import type { RouteEntry } from '../navigator/navigator';
import type { OneTapAuthPageRequest, OneTapClause, OneTapUIConfig, OneTapWidget } from '../../platform/one_tap_types';
import { authPageLayout, sloganLineHeight } from './one_tap_layout';
import { cssPicture, nativePicture } from './one_tap_pictures';
import { OneTapClausePage, type ClausePageTarget } from './one_tap_clause_page';
import styles from './one_tap_auth_page.module.css';

export const PRIVACY_HINT = '请先阅读并勾选同意服务条款';

/** What the page draws and reports: the stand-in's request, without the back key it handles itself. */
export type AuthPageProps = Omit<OneTapAuthPageRequest, 'onBack'>;

const px = (value: number) => `${value}px`;
/**
 * With marks on, a clause named X is shown as 《X》.
 */
const marked = (name: string, withMarks: boolean) => (withMarks ? `《${name}》` : name);

/**
 * Places one configured widget by its own coordinates, which React writes as pixels. Without a
 * title colour the inline colour stays unset and the stylesheet decides.
 */
function Widget({ widget, onTap }: { widget: OneTapWidget; onTap: () => void }) {
  const style: CSSProperties = {
    left: widget.left,
    top: widget.top,
    width: widget.width,
    height: widget.height,
    color: widget.titleColor === undefined ? undefined : argbToCss(widget.titleColor),
    fontSize: widget.titleFont,
    backgroundImage: cssPicture(widget.backgroundImage),
  };
  // A widget with neither title nor image still takes taps, but is kept from screen readers and
  // the tab order because it has nothing to announce. A background picture alone does not count as
  // content.
  const empty = !widget.title && !widget.image;
  return (
    <button
      type="button"
      className={styles.widget}
      style={style}
      data-widget-id={widget.widgetId}
      aria-hidden={empty || undefined}
      tabIndex={empty ? -1 : undefined}
      onClick={onTap}
    >
      {widget.image ? <img className={styles.widgetImage} src={nativePicture(widget.image)} alt="" /> : null}
      {widget.title}
    </button>
  );
}

/**
 * Draws the checkbox and the sentence of agreements. The carrier's own agreement is reported with
 * a title and no url, whereas the configured clauses pass theirs on. Clause names serve as keys,
 * so they must differ from each other.
 */
function PrivacyLine({ config, carrierAgreement, ticked, onToggle, onClause }: {
  config: OneTapUIConfig;
  carrierAgreement: string;
  ticked: boolean;
  onToggle: () => void;
  onClause: (clause: ClausePageTarget) => void;
}) {
  const clauseStyle = { color: argbToCss(config.clauseColor) };
  const box = config.privacyCheckboxSize;
  return (
    <div
      className={styles.privacy}
      style={{ bottom: config.privacyOffsetY, fontSize: config.privacyTextSize, color: argbToCss(config.clauseBaseColor) }}
      data-testid="one-tap-privacy"
    >
      <button
        type="button"
        role="checkbox"
        aria-checked={ticked}
        aria-label="同意协议"
        className={styles.checkbox}
        style={{
          width: box,
          height: box,
          alignSelf: config.privacyCheckboxInCenter ? 'center' : 'flex-start',
          backgroundImage: cssPicture(ticked ? config.checkedImgPath : config.uncheckedImgPath),
        }}
        onClick={onToggle}
      />
      <span className={styles.privacyText}>
        {config.privacyLeadText}
        <button type="button" className={styles.clause} style={clauseStyle} onClick={() => onClause({ title: config.carrierPrivacyNavTitle })}>
          {marked(carrierAgreement, config.privacyWithBookTitleMark)}
        </button>
        {config.privacyClauses.map((clause: OneTapClause) => (
          <span key={clause.name}>
            {clause.separator}
            <button type="button" className={styles.clause} style={clauseStyle} onClick={() => onClause({ title: clause.navTitle, url: clause.url })}>
              {marked(clause.name, config.privacyWithBookTitleMark)}
            </button>
          </span>
        ))}
      </span>
    </div>
  );
}

/** The authorisation page as the carrier's SDK draws it from the app's configuration. */
export function OneTapAuthPage({ view, ios, maskedNumber, slogan, carrierAgreement, onLogin, onCheckbox, onWidget, onClause }: AuthPageProps) {
  // Just the portrait configuration is read, whatever the orientation.
  const config = view.portraitConfig;
  // The configured state is a starting value; a later change of the configuration does not alter
  // the tick.
  const [ticked, setTicked] = useState(config.privacyState);
  const layout = authPageLayout(config, ios);
  const buttonImages = config.logBtnBackgroundImages;
  // An unticked box does not stop the report: `onLogin` receives false and the caller decides what
  // follows. The toast appears only if the configuration asks for it.
  const login = () => {
    if (!ticked && config.privacyHintToast) showToast(PRIVACY_HINT);
    onLogin(ticked);
  };
  return (
    <div
      className={styles.page}
      style={{ backgroundImage: cssPicture(config.authBackgroundImage) }}
      data-testid="one-tap-page"
      data-platform={ios ? 'ios' : 'android'}
    >
      {!config.navHidden && (
        <div className={styles.nav} style={{ background: argbToCss(config.navColor), color: argbToCss(config.navTextColor) }}>
          {config.navText}
        </div>
      )}
      <div
        className={styles.number}
        style={{ top: layout.numberTop, width: config.numberFieldWidth, height: config.numberFieldHeight, lineHeight: px(config.numberFieldHeight), color: argbToCss(config.numberColor), fontSize: config.numberSize }}
        data-testid="one-tap-number"
      >
        {maskedNumber}
      </div>
      <div
        className={styles.slogan}
        style={{ top: layout.sloganTop, height: sloganLineHeight(config.sloganTextSize), lineHeight: px(sloganLineHeight(config.sloganTextSize)), color: argbToCss(config.sloganTextColor), fontSize: config.sloganTextSize }}
        data-testid="one-tap-slogan"
      >
        {slogan}
      </div>
      <button
        type="button"
        className={styles.login}
        style={
          {
            top: layout.loginTop,
            width: config.logBtnWidth,
            height: config.logBtnHeight,
            color: argbToCss(config.logBtnTextColor),
            fontSize: config.logBtnTextSize,
            '--normal': cssPicture(buttonImages.normal),
            '--pressed': cssPicture(buttonImages.pressed),
            '--disabled': cssPicture(buttonImages.disabled),
          } as CSSProperties
        }
        data-testid="one-tap-login"
        onClick={login}
      >
        {config.logBtnText}
      </button>
      <PrivacyLine
        config={config}
        carrierAgreement={carrierAgreement}
        ticked={ticked}
        onToggle={() => {
          // Both calls use the value of this render, so a tap on an unticked box stores true and
          // reports true.
          setTicked(!ticked);
          onCheckbox(!ticked);
        }}
        onClause={onClause}
      />
      {view.widgets.map((widget) => (
        <Widget key={widget.widgetId} widget={widget} onTap={() => onWidget(widget.widgetId)} />
      ))}
    </div>
  );
}

/** Pushes the page; the back key is the caller's (`onBack`), not the navigator's. */
export function openAuthPage(props: OneTapAuthPageRequest): RouteEntry {
  // Picks the transition: 'none' when the start animation is off, 'sheet' on iOS with the vertical
  // cover setting, and 'slide' in the remaining cases. On Android the vertical cover setting has
  // no effect.
  const config = props.view.portraitConfig;
  const entry = rootNavigator().push({
    name: 'one_tap_auth',
    build: () => <OneTapAuthPage {...props} />,
    opaque: true,
    transition: !config.needStartAnim ? 'none' : props.ios && config.modalTransitionCoverVertical ? 'sheet' : 'slide',
    popGesture: false,
  });
  // Returning false keeps the entry on the stack, so a back press merely informs the caller, who
  // has to close the page. `useWillPop` writes the same field, so a view inside this page that
  // used it would compete with this handler.
  entry.willPop = () => {
    props.onBack();
    return false;
  };
  return entry;
}

/** A clause page over the authorisation page: the SDK's dark bar over the web page. */
export function openClausePage(config: OneTapUIConfig, target: ClausePageTarget): RouteEntry {
  // Declared before the push because the close callback refers to the entry that the push returns.
  // The callback reads it at tap time, and the null check covers a call before the assignment.
  let entry: RouteEntry | null = null;
  entry = rootNavigator().push({
    name: 'one_tap_clause',
    build: () => <OneTapClausePage config={config} target={target} onClose={() => entry && rootNavigator().remove(entry)} />,
    opaque: true,
    transition: 'slide',
    popGesture: false,
  });
  return entry;
}
