// What each demonstration of the developer grid does when tapped.

import { AlertAction, useCloseDialog } from '../../component/dialog/dialogs';
import { showPhotoView } from '../../component/qb_photo_view_route';
import { webUrl } from '../../config';
import { WeChat, WeChatScene } from '../../platform/wechat';
import { Route, navigate } from '../../router/route_paths';
import { isLoginRefusal } from '../../tool/rest_call';
import { SPTool } from '../../tool/sp_tool';
import { LoadingDialog, Tool } from '../../tool/tool';
import type { PickedAsset } from '../../tool/tool_pick';
import { announceSampleVideo, postSampleList, uploadSampleVideo } from './test_case_requests';
import { SAMPLE_NAME, percent, sampleList, samplePicture, sampleVideo } from './test_case_samples';
import styles from './test_case.module.css';

/** A text button of a dialog or sheet that closes it. */
function CloseButton({ text, className = styles.choice }: { text: string; className?: string }) {
  // The close function comes from a hook, so each choice has to be a component rendered within the
  // dialog or sheet it closes. It is called without a value.
  const close = useCloseDialog();
  return (
    <button type="button" className={className} onClick={() => close()}>
      {text}
    </button>
  );
}

/**
 * The samples repeat "789" fifty times, so the text can't serve as the key; the index can, because
 * the list never reorders.
 */
const choices = () => sampleList().map((text, i) => <CloseButton key={i} text={text} />);

/**
 * Builds the progress callback that the requests expect, with the label bound in. For example, 512
 * of 2048 bytes gives floor(51200 / 2048) = 25, logged right after the label.
 */
function logProgress(label: string) {
  return (done: number, total: number) => {
    const value = percent(done, total);
    // Compares with null because 0 percent is a valid value to log; null means the total is not
    // known yet.
    if (value !== null) console.log(`${label}${value}`);
  };
}

function describeAsset(asset: PickedAsset, kind: '图片' | '视频'): string {
  // A missing width or height prints as nothing after its label, not as "undefined".
  return `${asset.name}\n${kind}的宽：${asset.width ?? ''}\n${kind}的高：${asset.height ?? ''}\n${kind}路径：${asset.path}`;
}

/**
 * Works in two steps: the file is stored first, and the key this yields is then announced. A
 * failed upload ends here, so no announcement is sent without a key.
 */
async function uploadVideo(asset: PickedAsset): Promise<void> {
  const stored = await uploadSampleVideo(asset.file, logProgress('发送进度:'));
  if (!stored.ok) return console.log(`失败回调：${stored.message}`);
  const answer = await announceSampleVideo(stored.value);
  if (answer.ok) console.log(`成功回调：${JSON.stringify(answer.value)}`);
  else if (!isLoginRefusal(answer)) console.log(`失败回调：${answer.message}`);
}

/** The action of each cell, by its index. */
export const CELL_ACTIONS: readonly ((() => void) | null)[] = [
  () => showPhotoView([samplePicture(), samplePicture(), samplePicture()], 1),
  null,
  () => Tool.showToast('哈哈哈'),
  () => void LoadingDialog.show({ text: '保存中', dismiss: true }),
  () => void Tool.showAlertDialog('看见提示了应该怎么办？', [<AlertAction key="cancel" text="取消" />, <AlertAction key="ok" text="确定" />]),
  () => void Tool.showSimpleDialog('提示', choices()),
  () =>
    void Tool.showBottomList(choices(), [
      <div key="band" className={styles.sheetBand} />,
      <CloseButton key="cancel" text="取消" className={styles.cancel} />,
    ]),
  () => void navigate(Route.webView, { path: webUrl() }),
  () => {
    // The write isn't awaited: the toast shows what getData returns directly afterwards.
    SPTool.setData('testCase', 'Test');
    Tool.showToast(`读取的值：${SPTool.getData('testCase')}`);
  },
  () => void navigate(Route.testCaseRefresh),
  () =>
    void navigate(Route.testCaseValue, { name: SAMPLE_NAME, age: '25' }).then((result) => {
      // The value page answers with a string from its own back button. The system back gives none,
      // and then no toast appears.
      if (typeof result === 'string') Tool.showToast(result);
    }),
  () =>
    void postSampleList(logProgress('onSendProgress:'), logProgress('onReceiveProgress:')).then((answer) => {
      // A refused login shows neither toast; any other outcome shows one of the two.
      if (!isLoginRefusal(answer)) Tool.showToast(answer.ok ? 'onSuccess' : 'onError');
    }),
  () => void navigate(Route.testCaseNet),
  () => void navigate(Route.testCaseFuture),
  () => void Tool.pickImage((assets) => assets.forEach((asset) => console.log(describeAsset(asset, '图片'))), 9),
  () =>
    void Tool.pickVideo((assets) => {
      // The list may hold no asset, so the first entry is checked before use.
      if (assets[0]) console.log(describeAsset(assets[0], '视频'));
    }, 1),
  () =>
    void Tool.pickImage((assets) => {
      // Cropping starts from the path of the picked picture, and the logged path is that of the
      // file the crop hands back.
      if (assets[0]) void Tool.cropImage(assets[0].path, (file) => console.log(`裁剪图片路径：${file.path}`));
    }, 1),
  () => void Tool.pickVideo(() => {}, 1),
  () =>
    void Tool.pickVideo((assets) => {
      // Upload and announcement run on after this callback returns; their results reach the
      // console only.
      if (assets[0]) void uploadVideo(assets[0]);
    }, 1),
  () => void WeChat.shareImage({ image: samplePicture(), thumbnail: samplePicture(), compressThumbnail: true, scene: WeChatScene.session }).catch(() => {}),
  () =>
    void WeChat.shareVideo({
      videoUrl: sampleVideo(),
      title: '',
      description: '',
      thumbnail: samplePicture(),
      compressThumbnail: true,
      scene: WeChatScene.session,
    }).catch(() => {}),
];
