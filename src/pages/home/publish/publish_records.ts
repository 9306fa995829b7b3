// The answers the publishing pages read, parsed at the edge.

import { asAmountText, asInt, asList, asListOf, asObjectOrNull, asText } from '../../../tool/parse';

export interface TopicEntry {
  id: number;
  name: string;
}

export const NO_TOPIC: TopicEntry = { id: 0, name: '不添加话题' };

export const parseTopic = (raw: unknown): TopicEntry | null => {
  const o = asObjectOrNull(raw);
  const id = asInt(o?.id);
  const name = asText(o?.name);
  return id === null || name === null ? null : { id, name };
};

/** The picker's rows: "no topic" first, then the server's topics. */
export const topicRows = (data: unknown): TopicEntry[] => [NO_TOPIC, ...asListOf(data, parseTopic)];

/** A new publication's id as text, from the answer's "data"; empty when it carries none. */
export function publishedIdOf(data: unknown, field: string): string {
  const id = asObjectOrNull(data)?.[field];
  return typeof id === 'string' || typeof id === 'number' ? String(id) : '';
}

/** The stored picture's size from the processing answer; null when it gives none. */
export function processedSize(envelope: Record<string, unknown>): { width: number; height: number } | null {
  const first = asObjectOrNull(asList(envelope.data)[0]);
  const width = asInt(first?.width);
  const height = asInt(first?.height);
  return width === null || height === null ? null : { width, height };
}

/** The topic a publisher holds after the picker's choice: "no topic" clears the name. */
export const chosenTopic = (id: number, name: string): TopicEntry => (id === 0 ? { id: 0, name: '' } : { id, name });

/** One product linked to a new video, as the product editor announces it and the publish request sends it. */
export interface LinkedProductRecord {
  original: { productId: string; image: string; name: string; price: string };
  product_id: number;
  imagePaths: string[];
  images: string[];
  name: string;
  description: string;
}

/** A product the search offers for linking. */
export interface LinkableProduct {
  id: number;
  image: string;
  title: string;
  price: string;
}

const parseLinkable = (raw: unknown): LinkableProduct | null => {
  const o = asObjectOrNull(raw);
  const id = asInt(o?.id);
  return id === null ? null : { id, image: asText(o?.main_image) ?? '', title: asText(o?.title) ?? '', price: asAmountText(o?.price) ?? '' };
};

export const parseProductList = (data: unknown): LinkableProduct[] => asListOf(data, parseLinkable);
