import { createContext, useContext } from 'react';
import type { PullHeaderConfig } from './pull_engine';
import type { RefreshStyle } from './pull_to_refresh_frame';
import { LoadStatus, RefreshStatus } from './refresh_controller';

export interface SmartStatus {
  refresh: RefreshStatus;
  load: LoadStatus;
}

/** What the SmartRefresher around an indicator reports. */
export const SmartStatusContext = createContext<SmartStatus>({ refresh: RefreshStatus.idle, load: LoadStatus.idle });

export function useSmartStatus(): SmartStatus {
  return useContext(SmartStatusContext);
}

export interface HeaderRegistration extends PullHeaderConfig {
  refreshStyle: RefreshStyle;
}

/** A header view tells its SmartRefresher how far it opens and how it moves. */
export const HeaderRegistryContext = createContext<(registration: HeaderRegistration) => void>(() => {});
