/*
 * Runs the comment input inside the whole test app against a REST test server, from opening the
 * bar to the request body that arrives. Each test opens the input with Comment.show, sends through
 * the type helper, then checks the toast, the recorded requests and the onSuccess call. Drafts
 * live in a module-level map that outlasts a closed input, so they are cleared before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { startRestTestServer } from '../test/rest_test_server';
import { renderTestApp } from '../test/test_app';
import { SPTool } from '../tool/sp_tool';
import { clearCommentDraftsForTesting, Comment } from './comment_input';

const suite = startRestTestServer();

beforeEach(() => {
  clearCommentDraftsForTesting();
  renderTestApp();
  SPTool.setUserToken(suite.server.issueToken(1));
  SPTool.setUserId('1');
});

const field = () => screen.getByPlaceholderText('留下你的精彩评论吧') as HTMLTextAreaElement;

/**
 * Setting a value the field already holds fires no React change, so for an empty field or a
 * restored draft only the Enter counts. The key handler sends the text of the last render, so the
 * change has to be rendered first; fireEvent sees to that by running inside act.
 */
function type(text: string) {
  fireEvent.change(field(), { target: { value: text } });
  fireEvent.keyDown(field(), { key: 'Enter' });
}

const posted = (path: string) => suite.server.requests().filter((r) => r.path === path);

describe('Comment', () => {
  it('closes and says "内容为空～～" on an empty send; a text of blanks is sent as it is', async () => {
    act(() => Comment.show({ isCommonOrReply: true, userId: '201', videoId: '7' }));
    type('');
    // The toast lives two seconds: read it before the input has finished sliding away.
    expect(screen.getByTestId('toast')).toHaveTextContent('内容为空～～');
    await waitFor(() => expect(screen.queryByTestId('comment-input')).toBeNull());
    act(() => Comment.show({ isCommonOrReply: true, userId: '201', videoId: '7' }));
    type('  ');
    // Exactly one request also shows that the empty send made none: it returns before a draft is
    // kept or a body is built.
    await waitFor(() => expect(posted('/comment/v1/commentary')).toHaveLength(1));
    expect(posted('/comment/v1/commentary')[0].body).toEqual({ user_id: 201, video_id: 7, info: '  ' });
  });

  it('sends a reply with all five keys as numbers and reports the text', async () => {
    const onSuccess = vi.fn();
    const comment = suite.server.state.videoComments.find((c) => c.videoId === 2)!;
    act(() =>
      Comment.show({ isCommonOrReply: false, userId: '202', videoId: '2', onSuccess, commentId: String(comment.id), commentUserId: String(comment.fromUserId) }),
    );
    type('同感');
    // A reply's answer is not read, so its id is reported as an empty string. onSuccess is the
    // last step of a send, so the request and the toast can be checked right after it.
    await waitFor(() => expect(onSuccess).toHaveBeenCalledWith('同感', ''));
    expect(posted('/comment/v1/reply')[0].body).toEqual({
      user_id: 202,
      video_id: 2,
      info: '同感',
      comment_id: comment.id,
      comment_user_id: comment.fromUserId,
    });
    expect(screen.getByTestId('toast')).toHaveTextContent('回复成功');
  });

  it('keeps the text of a failed send and offers it when the input opens again', async () => {
    suite.server.setFault('/comment/v1/commentary', { code: 4003, msg: '评论太频繁了', times: 1 });
    const onSuccess = vi.fn();
    act(() => Comment.show({ isCommonOrReply: true, userId: '201', videoId: '7', onSuccess }));
    type('写了很久的评论');
    await waitFor(() => expect(screen.getByTestId('toast')).toHaveTextContent('评论太频繁了'));
    expect(onSuccess).not.toHaveBeenCalled();
    // Both openings are comments under video 7 and share the draft key "video:7". The draft is
    // read only when the input mounts, hence the second show.
    act(() => Comment.show({ isCommonOrReply: true, userId: '201', videoId: '7', onSuccess }));
    expect(field().value).toBe('写了很久的评论');
    type(field().value);
    await waitFor(() => expect(onSuccess).toHaveBeenCalledWith('写了很久的评论', expect.stringMatching(/^\d+$/)));
    // The draft is deleted before onSuccess runs, so this opening starts empty.
    act(() => Comment.show({ isCommonOrReply: true, userId: '201', videoId: '7' }));
    expect(field().value).toBe('');
  });
});
