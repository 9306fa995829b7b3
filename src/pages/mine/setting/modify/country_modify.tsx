import { useState } from 'react';
import { QBAppBar } from '../../../../component/qb_app_bar';
import { AzList } from './az_list';
import type { CityModel } from './city_model';
import { INDEX_LETTERS, sampleCities } from './region_rules';
import { SnackBarHost } from './snack_bar';
import { Utils } from './utils';
import styles from './country_modify.module.css';

// Made once, so that the list's rows are never built again for a new builder.
const buildRow = (city: CityModel) => Utils.getListItem(city);
const buildHeader = (tag: string) => Utils.getSusItem(tag);

/** The region list at "/mine/setting/modify/country_modify", filled with sample places. */
export function CountryModify() {
  const [cities] = useState(() => sampleCities());
  return (
    <div className={styles.page}>
      <QBAppBar title="地区" />
      <div className={styles.body}>
        <AzList
          data={cities}
          itemBuilder={buildRow}
          susItemBuilder={buildHeader}
          indexBarData={INDEX_LETTERS}
        />
      </div>
      <SnackBarHost />
    </div>
  );
}
