import type { ReactNode } from 'react';
import type { CityModel } from './city_model';
import { ROW_HEIGHT, SUS_HEIGHT, susTitle } from './region_rules';
import { showSnackBar } from './snack_bar';
import styles from './utils.module.css';

/** The views of the region list. */
export const Utils = {
  /** One entry: its letter header when it starts a letter, above a row with its name. */
  getListItem(model: CityModel): ReactNode {
    return (
      <div data-testid="region-row">
        {model.isShowSuspension ? Utils.getSusItem(model.getSuspensionTag()) : null}
        <button
          type="button"
          className={styles.tile}
          style={{ height: ROW_HEIGHT }}
          onClick={() => Utils.showSnackBar(`onItemClick : ${model.name}`)}
        >
          {model.name}
        </button>
      </div>
    );
  },

  /** The header above the first entry of a letter, and the floating one at the list top. */
  getSusItem(tag: string): ReactNode {
    return (
      <div className={styles.sus} style={{ height: SUS_HEIGHT }} data-testid="sus-header">
        {susTitle(tag)}
      </div>
    );
  },

  showSnackBar,
};
