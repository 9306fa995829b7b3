// The topic page's requests: the topic itself and the pages of its two video grids.

import { callRest, failure, success, type Outcome } from '../../tool/rest_call';
import { parseVideoList, type VideoRecord } from '../video_records';
import { parseTopic, type TopicRecord } from './topic_records';

export const TOPIC_PATH = '/video/v1/white/topic';

export type TopicTab = '0' | '1';

/** The paths of the two grids' pages. */
const LIST_PATH = { '0': '/video/v1/white/list/super', '1': '/video/v1/white/list/topic' } as const;

/** The topic; null when the answer holds none. */
export const loadTopic = (topicId: string): Promise<Outcome<TopicRecord | null>> =>
  callRest('get', TOPIC_PATH, { topic_id: topicId }, (envelope) => parseTopic(envelope.data));

/** One page of a tab's videos; no "data" is an empty page, a "data" that is no list a failure. */
export function fetchTopicVideos(type: TopicTab, topicId: string) {
  return async (pageStart: string, alreadyCount: number): Promise<Outcome<VideoRecord[]>> => {
    const path = LIST_PATH[type];
    const answer = await callRest('get', path, { topic_id: topicId, page_start: pageStart, already_count: alreadyCount }, ({ data }) =>
      data === null || data === undefined ? [] : Array.isArray(data) ? parseVideoList(data) : null,
    );
    if (!answer.ok) return answer;
    return answer.value ? success(answer.value) : failure(`${path}: no list`);
  };
}
