/*
 * Draws the top of an author page: the cover, and below it the block with name, signature, counts,
 * avatar and follow button. The components hold no state: whether the signature is expanded, which
 * button applies and what a tap does all come from the parent through props. Persons and shops
 * share the block, but the sex mark and the three counts appear for persons alone.
 */
import { ImageTool } from '../../component/image_tool';
import { Tool } from '../../tool/tool';
import { SexMarkIcon } from '../widgets/sex_mark_icon';
import type { AuthorInfo } from './author_records';
import { ChevronIcon, FansIcon, FollowIcon, LikeIcon } from './author_icons';
import { countText, type FollowButton } from './public_detail_rules';
import styles from './author_header.module.css';

/**
 * Font size and line limit go into the text measurement, so they must match what the stylesheet
 * draws; otherwise the toggle shows up for text that fits, or is missing for text that does not.
 */
const SIGNATURE_FONT = 12;
const SIGNATURE_LINES = 3;
/** The block's side insets. */
const INFO_INSETS = 32;

/**
 * Tells the parent's single `onCount` handler which of the three counts was tapped.
 */
export type CountKind = 'follows' | 'likes' | 'fans';

function Signature({ text, width, expanded, onTap }: { text: string; width: number; expanded: boolean; onTap: () => void }) {
  // Text that is empty or fits in three lines gets no toggle and no tap handler. The width is
  // measured 24 narrower than the block, as the toggle row also holds the chevron: a 375 screen
  // gives 375 − 32 − 24 = 319. Expanding raises the clamp from 3 to 6 lines, so a longer text is
  // still cut.
  if (!text || !Tool.didExceedMaxLines(text, SIGNATURE_FONT, SIGNATURE_LINES, width - 24)) return <div className={styles.signature}>{text}</div>;
  return (
    <div className={styles.signatureRow} onClick={onTap} data-testid="signature-toggle">
      <div className={styles.signature} style={{ WebkitLineClamp: expanded ? 6 : 3 }} data-clamped>
        {text}
      </div>
      <ChevronIcon up={expanded} />
    </div>
  );
}

/**
 * Display and tap target in one; the caller has already formatted number and label through
 * `countText`.
 */
function Count({ icon, text, onTap }: { icon: React.ReactNode; text: string; onTap: () => void }) {
  return (
    <div className={styles.count} onClick={onTap} role="button" data-testid="author-count">
      {icon}
      <span>{text}</span>
    </div>
  );
}

export interface AuthorInfoBlockProps {
  info: AuthorInfo;
  person: boolean;
  /**
   * Can be empty, in which case no button is drawn; otherwise its `text` is the label.
   */
  button: FollowButton;
  /**
   * Needed for measuring the signature, since the decision about the toggle is made before layout.
   */
  screenWidth: number;
  /** A signature longer than three lines shows up to six. */
  signatureExpanded: boolean;
  /**
   * Reports the tap; the parent must flip `signatureExpanded` for anything to change.
   */
  onSignatureTap: () => void;
  onButton: () => void;
  onCount: (kind: CountKind) => void;
}

/** Name, signature and counts under the cover, with the avatar overlapping the cover's edge. */
export function AuthorInfoBlock({ info, person, button, screenWidth, signatureExpanded, onSignatureTap, onButton, onCount }: AuthorInfoBlockProps) {
  // A `sex` of 0 shows no mark, 1 the man's, and any other value the woman's. The follow button is
  // rendered outside the name row, where `buttonRoom` is an empty element beside the name.
  return (
    <div className={styles.block}>
      <div className={styles.column}>
        <div className={styles.nameRow}>
          <span className={styles.name}>{info.nickname}</span>
          {person && info.sex !== 0 && <SexMarkIcon mark={info.sex === 1 ? 'man' : 'woman'} />}
          <span className={styles.buttonRoom} />
        </div>
        <Signature text={info.signature} width={screenWidth - INFO_INSETS} expanded={signatureExpanded} onTap={onSignatureTap} />
        {person && (
          <div className={styles.counts}>
            <Count icon={<FollowIcon />} text={countText(info.followedCount, '关注')} onTap={() => onCount('follows')} />
            <Count icon={<LikeIcon />} text={countText(info.likeCount, '获赞')} onTap={() => onCount('likes')} />
            <Count icon={<FansIcon />} text={countText(info.fansCount, '粉丝')} onTap={() => onCount('fans')} />
          </div>
        )}
      </div>
      <div className={styles.avatar}>
        <ImageTool address={info.avatar} width={80} height={80} />
      </div>
      {button && (
        <button type="button" className={styles.follow} onClick={onButton} data-testid="author-follow">
          {button.text}
        </button>
      )}
    </div>
  );
}

/** The cover picture, stretched by a pull at the top. */
export function AuthorCover({ address, height }: { address: string; height: number }) {
  // The height is set on the outer box, so an author without a cover address still takes up the
  // same space and only the picture is left out.
  return (
    <div className={styles.cover} style={{ height }} data-testid="author-cover">
      {address ? <ImageTool address={address} className={styles.coverPicture} /> : null}
    </div>
  );
}
