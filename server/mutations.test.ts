// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { HTML_PAYLOAD, mutatedEnvelopeText, mutateData } from './mutations';

const data = { list: [{ id: 7, title: '标题', liked: true, cover: { url: 'a.png' } }], total: 1 };

describe('mutateData', () => {
  // Without a field name the change reaches every leaf, yet containers stay: "drop" leaves an
  // empty cover in the list item. With a name, "drop" and "null" take the whole field, as the null
  // cover shows.
  it.each([
    ['drop', undefined, { list: [{ cover: {} }] }],
    ['drop', 'title', { list: [{ id: 7, liked: true, cover: { url: 'a.png' } }], total: 1 }],
    ['null', undefined, { list: [{ id: null, title: null, liked: null, cover: { url: null } }], total: null }],
    ['null', 'cover', { list: [{ id: 7, title: '标题', liked: true, cover: null }], total: 1 }],
    ['wrongType', undefined, { list: [{ id: 'abc', title: { text: '标题' }, liked: 'false', cover: { url: { text: 'a.png' } } }], total: 'abc' }],
    ['wrongType', 'url', { list: [{ id: 7, title: '标题', liked: true, cover: { url: { text: 'a.png' } } }], total: 1 }],
    ['html', 'title', { list: [{ id: 7, title: `${HTML_PAYLOAD}标题`, liked: true, cover: { url: 'a.png' } }], total: 1 }],
    ['objectForList', undefined, { list: { 0: { id: 7, title: '标题', liked: true, cover: { url: 'a.png' } } }, total: 1 }],
    ['nullList', undefined, { list: null, total: 1 }],
    ['nullData', undefined, null],
  ] as const)('%s of %s', (mutation, field, expected) => {
    expect(mutateData(data, mutation, field)).toEqual(expected);
    // All rows share one input, so a change made in place would spoil the rows after it.
    expect(data.list[0].title).toBe('标题');
  });

  it('changes a list or a text that is the data itself', () => {
    expect(mutateData([1, 2], 'objectForList')).toEqual({ 0: 1, 1: 2 });
    // The unit is the text plus four characters, five in all, so 4000 repeats give exactly 20,000.
    expect(mutateData('短', 'hugeText')).toHaveLength(20_000);
    // Only the leaf is dropped; the emptied object keeps its place in the list.
    expect(mutateData([{ id: 1 }], 'drop')).toEqual([{}]);
    expect(mutateData([1, 2], 'nullList')).toBeNull();
  });
});

it('writes numbers past double precision as digits and leaves code and msg alone', () => {
  const text = mutatedEnvelopeText({ code: 0, msg: 'success', data: { id: 7, ids: [1] } }, 'unsafeNumber');
  // The check compares text because parsing would round the number to 9007199254740992. The code
  // stays 0 although it is a number too, since only the data is walked.
  expect(text).toBe('{"code":0,"msg":"success","data":{"id":9007199254740993,"ids":[9007199254740993]}}');
});
