/*
 * Shows the user's profile and lets each part be edited on its own. The rows start from the cache
 * and are replaced when `readProfile` gets the server's answer. Avatar, sex and birthday are saved
 * here through `change`, which reads the profile again after a success; nickname and signature
 * have their own pages, and coming back from them triggers the same read. `alive` keeps late
 * answers from touching a closed page.
 */
import { useEffect, useRef, useState } from 'react';
import arrowIcon from '../../../assets/images/icon_arrow_right_grey.png';
import cameraIcon from '../../../assets/images/icon_takephoto.png';
import { DatePicker } from '../../../component/date_picker/date_picker';
import { parseYmd, ymdOf } from '../../../component/date_picker/date_wheel_rules';
import { ImageTool } from '../../../component/image_tool';
import { useRoute } from '../../../component/navigator/route_context';
import { QBAppBar } from '../../../component/qb_app_bar';
import { QBBackButton } from '../../../component/qb_back_button';
import { Route, navigate } from '../../../router/route_paths';
import { SPTool } from '../../../tool/sp_tool';
import { LoadingDialog, Tool } from '../../../tool/tool';
import { loadMineUserInfo, saveProfileField, uploadAvatarPicture } from '../mine_requests';
import { answerRows, cachedRows, EDIT_LABELS, SEX_CHOICES, type EditRows } from './edit_modify_rules';
import styles from './edit_modify.module.css';

const EARLIEST = { year: 1900, month: 1, day: 1 };
/**
 * Where the wheels start when the cached birthday cannot be parsed.
 */
const DEFAULT_BIRTHDAY = { year: 1990, month: 1, day: 1 };

/** "/mine/mine_edit/mine_edit": the avatar, nickname, sex, birthday and signature, one change per request. */
export function EditModify() {
  const route = useRoute();
  // `cachedRows` is passed uncalled, so React reads the cache once, for the first render.
  const [rows, setRows] = useState<EditRows>(cachedRows);
  const alive = useRef(true);

  const readProfile = useRef(() => {});
  readProfile.current = () => {
    // A failed or empty answer is dropped silently, and the rows keep what they show.
    void loadMineUserInfo().then((answer) => answer.ok && answer.value && alive.current && setRows(answerRows(answer.value)));
  };

  useEffect(() => {
    alive.current = true;
    readProfile.current();
    return () => {
      alive.current = false;
    };
  }, []);

  /** Sends one field; true once the server took it. */
  const change = async (field: string, value: string): Promise<boolean> => {
    // Callers must look at the result: a refusal is not thrown but comes back as false, after a
    // toast if the server gave a message.
    const answer = await saveProfileField(field, value);
    if (!answer.ok) {
      if (answer.message) Tool.showToast(answer.message);
      return false;
    }
    Tool.showToast('更新成功');
    // The rows take the saved value from the server's answer; for the avatar and the birthday this
    // read is what makes the change visible.
    readProfile.current();
    return true;
  };

  // Two steps under one dialog: the picture is stored first, then its key is saved as the `avatar`
  // field. If storing fails, nothing is saved and the old avatar stays.
  const uploadAvatar = async (path: string) => {
    const busy = LoadingDialog.show({ text: '正在上传' });
    const stored = await uploadAvatarPicture(path);
    if (!stored.ok) {
      console.log(`失败回调：${stored.message}`);
      busy.close();
      if (alive.current) Tool.showToast('上传失败');
      return;
    }
    // Awaited so that the dialog stays up until the save has been answered too.
    await change('avatar', stored.value);
    busy.close();
  };

  const pickAvatar = () =>
    void Tool.pickImage((assets) => {
      // Undefined when the picker hands over an empty list; then nothing is cropped.
      const picked = assets[0];
      if (picked) void Tool.cropImage(picked.path, (cropped) => void uploadAvatar(cropped.path));
    }, 1);

  const openTextEditor = (editor: typeof Route.nameModify | typeof Route.briefModify) =>
    void navigate(editor).then(() => {
      console.log('返回刷新');
      // Runs whatever the editor returned, so a visit without a change also costs one read.
      readProfile.current();
    });

  const chooseSex = () => {
    const sheet = Tool.showBottomList(
      SEX_CHOICES.map((choice, index) => (
        <button
          key={choice.code}
          type="button"
          className={styles.sexChoice}
          onClick={() => {
            sheet.close();
            console.log(`选择男女中的第几个=${index}`);
            // Taken from the render that opened the sheet, before the new text is shown. Going
            // from "女" to "男" keeps "女" here, and a refusal puts it back.
            const before = rows.values[1];
            // Shows the choice without waiting for the server. Index 1 is the sex; the other three
            // values are copied from the latest state, so a profile answer that came in meanwhile
            // is not lost.
            setRows((r) => ({ ...r, values: [r.values[0], choice.text, r.values[2], r.values[3]] }));
            // The server kept the old value: the row shows it again.
            void change('sex', choice.code).then((taken) => {
              if (!taken && alive.current) setRows((r) => ({ ...r, values: [r.values[0], before, r.values[2], r.values[3]] }));
            });
          }}
        >
          {choice.text}
        </button>
      )),
      [
        <div key="gap" className={styles.sheetGap} />,
        <button key="cancel" type="button" className={styles.sheetCancel} onClick={() => sheet.close()}>
          取消
        </button>,
      ],
    );
  };

  const chooseBirthday = () => {
    // Belongs to this one opening of the picker, so a date turned to but not confirmed earlier is
    // never sent later.
    let picked: string | null = null;
    DatePicker.showDatePicker({
      minTime: EARLIEST,
      maxTime: ymdOf(new Date()),
      currentTime: parseYmd(SPTool.getUserBirthday()) ?? DEFAULT_BIRTHDAY,
      onChanged: (date) => {
        console.log(`change ${date}`);
        // Remembers the last date reported by a turn. Turning away and back to the start date
        // still counts as a choice and is sent on confirming.
        picked = date;
      },
      onConfirm: (date) => {
        console.log(`confirm ${date}`);
        // Only a turned wheel is a choice; confirming the start date as shown sends nothing.
        if (picked !== null) void change('birthday', picked);
      },
    });
  };

  // Matched by index with `EDIT_LABELS` and `rows.values`: nickname, sex, birthday, signature.
  // Reordering one of the three without the others would make a row open the wrong editor or show
  // the wrong value.
  const rowActions = [
    () => openTextEditor(Route.nameModify),
    chooseSex,
    chooseBirthday,
    () => openTextEditor(Route.briefModify),
  ];

  // The back button closes the page with "刷新" as its result, whether or not anything was changed.
  return (
    <div className={styles.page}>
      <QBAppBar leading={<QBBackButton onPressed={() => route.navigator.remove(route.entry, '刷新')} />} title={<span>编辑个人资料</span>} />
      <div className={styles.header}>
        <button type="button" className={styles.avatar} onClick={pickAvatar} aria-label="点击更换头像" data-testid="edit-avatar">
          <ImageTool address={rows.avatar} width={100} height={100} thumbnailW={200} className={styles.avatarPicture} />
          <img src={cameraIcon} alt="" className={styles.camera} width={30} height={30} />
        </button>
        <span className={styles.hint}>点击更换头像</span>
      </div>
      {EDIT_LABELS.map((label, index) => (
        <button key={label} type="button" className={styles.row} onClick={rowActions[index]} data-testid={`edit-row-${label}`}>
          <span className={styles.label}>{label}</span>
          <span className={styles.value} data-testid={`edit-value-${label}`}>
            {rows.values[index]}
          </span>
          <img src={arrowIcon} alt="" className={styles.arrow} width={16} height={16} />
        </button>
      ))}
    </div>
  );
}
