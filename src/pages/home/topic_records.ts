/*
 * Turns a topic answer's untyped data into a `TopicRecord`, or into null when `asObjectOrNull`
 * finds no object; a negative video count or heat becomes 0.
 */
import { asObjectOrNull, read } from '../../tool/parse';

export interface TopicRecord {
  name: string;
  avatar: string;
  videoCount: number;
  heat: number;
  description: string;
}

export function parseTopic(data: unknown): TopicRecord | null {
  const r = asObjectOrNull(data);
  if (!r) return null;
  return {
    name: read.text(r.name),
    avatar: read.text(r.avatar),
    videoCount: Math.max(0, read.int(r.video_count)),
    heat: Math.max(0, read.int(r.heat)),
    description: read.text(r.description),
  };
}
