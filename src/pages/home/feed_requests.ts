import { callRest, type Outcome } from '../../tool/rest_call';
import { parseVideoList, type VideoRecord } from '../video_records';

/** One page of a home feed on its path, after the cursor of the last record held. */
export const fetchFeedPage = (path: string, cursor: string, alreadyCount: number): Promise<Outcome<VideoRecord[]>> =>
  callRest('get', path, { page_start: cursor, already_count: alreadyCount }, (envelope) => parseVideoList(envelope.data));
