/*
 * Edits one text of the profile, with a field description deciding the title, limit, check and
 * failure toast, so the nickname and signature pages share one component. Input goes from the
 * change handler through the limit fitting into state, and a save sends that state. While an input
 * method is composing, the fitting is held back and done once at the end, measured from the text
 * before composing began. Closing hands a result to whoever opened the page.
 */
import { useRef, useState, type CompositionEvent } from 'react';
import { useRoute } from '../../../component/navigator/route_context';
import { QBAppBar } from '../../../component/qb_app_bar';
import { QBBackButton } from '../../../component/qb_back_button';
import { useSubmitOnce } from '../../../component/use_submit_once';
import { SPTool } from '../../../tool/sp_tool';
import { Tool } from '../../../tool/tool';
import { saveProfileField } from '../mine_requests';
import { charCount, fitEdit, limitText, NAME_FIELD, SIGNATURE_FIELD, type ProfileTextField } from './profile_text_rules';
import styles from './profile_text_editor.module.css';

function ProfileTextEditor({ field, stored }: { field: ProfileTextField; stored: string }) {
  const route = useRoute();
  // The stored text counts only on the first render, later values being ignored. A stored nickname
  // of 20 characters would start as its first 13.
  const [text, setText] = useState(() => limitText(stored, field.maxLength));
  // One save per tap sequence: a tap while a save is under way sends nothing more.
  const submit = useSubmitOnce();
  // The back button uses this too, so the opener gets the same result whether or not anything was
  // saved.
  const close = () => route.navigator.remove(route.entry, '刷新');

  // The check runs before the submit guard, so a refused text makes no request. The text is sent
  // as typed, without trimming.
  const save = () => {
    const refusal = field.check(text);
    if (refusal) {
      Tool.showToast(refusal);
      return;
    }
    submit(async () => {
      const answer = await saveProfileField(field.key, text);
      if (answer.ok) {
        Tool.showToast('更新成功');
        close();
      } else {
        // The page stays open with the text in place, so the user can try again.
        Tool.showToast(field.failure(answer.message));
      }
    });
  };

  // The text before an input method began composing: its letters count only once composed.
  const composingFrom = useRef<string | null>(null);

  /** Input past the limit is refused: the field keeps what was there, the caret where the input went. */
  const fit = (before: string, element: HTMLInputElement | HTMLTextAreaElement) => {
    // The selection end may be null, in which case the input is taken to have ended at the end of
    // the text.
    const fitted = fitEdit(before, element.value, element.selectionEnd ?? element.value.length, field.maxLength);
    // The element is corrected by hand because the fitted text may equal the current state, and
    // then no render would follow to place the caret. With 80 characters and one more typed at the
    // start, the old text returns with the caret at 0; React then finds the value already right
    // and leaves the caret alone.
    if (fitted.text !== element.value) {
      element.value = fitted.text;
      element.setSelectionRange(fitted.caret, fitted.caret);
    }
    setText(fitted.text);
  };
  const onChange = (element: HTMLInputElement | HTMLTextAreaElement) => {
    // Unfinished letters may pass the limit for a while: five typed letters can end as two
    // characters, and cutting them midway would disturb the composition.
    if (composingFrom.current === null) fit(text, element);
    else setText(element.value);
  };
  const composing = {
    // A start that comes while one is already noted keeps the earlier text, so the whole
    // composition is measured from one point.
    onCompositionStart: () => (composingFrom.current ??= text),
    onCompositionEnd: (event: CompositionEvent<HTMLInputElement | HTMLTextAreaElement>) => {
      const before = composingFrom.current ?? text;
      // Cleared before fitting so that later changes are fitted at once again.
      composingFrom.current = null;
      // State already holds the composing letters, so the comparison must use the text from before
      // them.
      fit(before, event.currentTarget);
    },
  };
  // Called for a tap on the empty part of the body, not on the field, to drop the focus.
  const blur = () => (document.activeElement as HTMLElement | null)?.blur();
  return (
    <div className={styles.page}>
      <QBAppBar
        leading={<QBBackButton onPressed={close} />}
        title={<span>{field.title}</span>}
        actions={[
          <button key="save" type="button" className={styles.action} onClick={save}>
            {field.action}
          </button>,
        ]}
      />
      <div className={styles.body} onClick={(event) => event.target === event.currentTarget && blur()}>
        {field.multiline ? (
          <div className={styles.filledBox}>
            <textarea
              className={styles.area}
              value={text}
              placeholder={field.hint}
              rows={4}
              onChange={(event) => onChange(event.target)}
              {...composing}
              data-testid="profile-field"
            />
            <span className={styles.counter}>
              {charCount(text)}/{field.maxLength}
            </span>
          </div>
        ) : (
          <div className={styles.borderBox}>
            <input className={styles.line} value={text} placeholder={field.hint} onChange={(event) => onChange(event.target)} {...composing} data-testid="profile-field" />
          </div>
        )}
      </div>
    </div>
  );
}

/** "/mine/mine_edit/name_modify": the nickname. */
export function NameModify() {
  return <ProfileTextEditor field={NAME_FIELD} stored={SPTool.getUserName()} />;
}

/** "/mine/mine_edit/brief_modify": the signature, empty allowed. */
export function BriefModify() {
  return <ProfileTextEditor field={SIGNATURE_FIELD} stored={SPTool.getUserSignature()} />;
}
