import type { ReactNode } from 'react';
import moreIcon from '../../assets/images/icon_more.png';
import { CupertinoSwitch } from '../../component/cupertino_switch';
import { QBAppBar } from '../../component/qb_app_bar';
import { QBBackButton } from '../../component/qb_back_button';
import { showRegionPicker } from '../../component/region_picker/region_picker';
import { joinArea } from './address_rules';
import styles from './address_form.module.css';

export const NAME_MAX = 25;
export const DETAIL_MAX = 50;

/** Closes the soft keyboard by taking the focus off the field. */
export function dismissKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** The labelled one-line field; with `value` it shows that text, else it starts empty. */
export function TextInput({ label, value, onChanged }: { label: string; value?: string; onChanged: (text: string) => void }) {
  return (
    <label className={styles.row}>
      <span className={styles.label}>{label}</span>
      <input
        className={styles.input}
        type="text"
        maxLength={NAME_MAX}
        value={value}
        aria-label={label}
        onChange={(e) => onChanged(e.target.value)}
      />
    </label>
  );
}

/** A label with a fixed value, for what the page may not change. */
export function FixedRow({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.row}>
      <span className={styles.fixed}>{`${label}     ${value}`}</span>
    </div>
  );
}

export function Line() {
  return <div className={styles.line} />;
}

export function RegionRow({ area, onTap }: { area: string | null; onTap: () => void }) {
  return (
    <button type="button" className={styles.row} onClick={onTap}>
      <span className={styles.label}>所在地区</span>
      <span className={styles.area}>{area ?? ''}</span>
      <img className={styles.more} src={moreIcon} alt="" width={16} height={16} draggable={false} />
    </button>
  );
}

export function DetailRows({ value, onChanged }: { value?: string; onChanged: (text: string) => void }) {
  return (
    <>
      <div className={styles.row}>
        <span className={styles.label}>详细地址</span>
      </div>
      <Line />
      <div className={styles.row}>
        <input
          className={styles.detail}
          type="text"
          maxLength={DETAIL_MAX}
          value={value}
          placeholder="例如：街道-小区-楼栋号-单环-室"
          aria-label="详细地址"
          onChange={(e) => onChanged(e.target.value)}
        />
      </div>
    </>
  );
}

export function DefaultRow({ value, onChanged }: { value: boolean; onChanged: (value: boolean) => void }) {
  return (
    <div className={styles.row}>
      <span className={styles.spacer}>设置为默认地址</span>
      <CupertinoSwitch value={value} onChanged={onChanged} label="设置为默认地址" />
    </div>
  );
}

/** An address form page: the bar with "保存", then a card of rows; a background tap closes the keyboard. */
export function AddressFormPage({ title, onSave, children }: { title: string; onSave: () => void; children: ReactNode }) {
  return (
    <div className={styles.page}>
      <QBAppBar
        leading={<QBBackButton />}
        title={title}
        actions={[
          <button key="save" type="button" className={styles.save} onClick={onSave}>
            保存
          </button>,
        ]}
      />
      <div
        className={styles.body}
        onPointerDown={(e) => {
          if (e.target === e.currentTarget) dismissKeyboard();
        }}
      >
        <div className={styles.card}>{children}</div>
      </div>
    </div>
  );
}

/** Keyboard closed, then the picker; the joined area, or null when the picker was cancelled. */
export async function chooseArea(): Promise<string | null> {
  dismissKeyboard();
  const choice = await showRegionPicker();
  return choice ? joinArea(choice.province, choice.city, choice.district) : null;
}
