/*
 * Lets the user attach pictures, a name and a recommendation to one product, or edit or remove a
 * link made before. A hook holds the picture slots and uploads each picture as soon as it is
 * picked, while the page keeps the texts and the pager position. Finishing passes slots and texts
 * through linkSubmission, which yields either a toast or a record. The outcome leaves the page as
 * a RelatedProductEvent, fired just before the page pops itself: type 0 carries the record, type 1
 * the id of the removed product.
 */
import { useEffect, useRef, useState } from 'react';
import addSmall from '../../../assets/images/icon_add_32.png';
import addPicture from '../../../assets/images/icon_addpic_50.png';
import removeIcon from '../../../assets/images/icon_delete_16.png';
import clearIcon from '../../../assets/images/icon_delete_24.png';
import { ImageTool } from '../../../component/image_tool';
import { useRoute } from '../../../component/navigator/route_context';
import { QBAppBar } from '../../../component/qb_app_bar';
import { eventBus, RelatedProductEvent } from '../../../tool/event_tool';
import { closeKeyboard } from '../../../tool/keyboard';
import { Tool } from '../../../tool/tool';
import { AlertAction } from '../../../component/dialog/dialogs';
import { DESCRIPTION_MAX, emptySlot, initialSlots, linkSubmission, NAME_MAX, pickedSlot, updateSlot, type PictureSlot } from './product_link_rules';
import type { LinkedProductRecord } from './publish_records';
import { modifiedLink } from './publish_video';
import { storageUploader } from '../../../component/picture_slots/picture_slots_requests';
import { uploadPercent } from '../../../component/picture_slots/upload_slots';
import { UploadError, Uploading } from '../../../component/picture_slots/upload_views';
import styles from './unique_product.module.css';
import { yuan } from '../../../tool/formatter/amount_format';

/**
 * Leaving out productId is what selects editing: the page then reads the link held in modifiedLink
 * and ignores the other props if one is there.
 */
export interface UniqueProductProps {
  productId?: string;
  image?: string;
  name?: string;
  price?: string;
}

/** The pictures of one link: each uploads when picked; a result for a picture no longer held is dropped. */
function usePictureSlots(edited: LinkedProductRecord | null) {
  const [slots, setSlots] = useState(() => initialSlots(edited));
  // Uploads can outlast the page; once it unmounts, this flag makes change ignore their reports.
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );
  // Patches by slot id and not by position, so a report reaches the picture it was started for
  // even if another one has since taken its place in the row.
  const change = (id: number, patch: Partial<PictureSlot>) => live.current && setSlots((held) => updateSlot(held, id, patch));
  const upload = (slot: PictureSlot, file: Blob | string) =>
    storageUploader(file, {
      onProgress: (sent, total) => change(slot.id, { state: 'uploading', progress: uploadPercent(sent, total) }),
      onSuccess: (key) => change(slot.id, { state: 'success', imageKey: key }),
      onError: () => change(slot.id, { state: 'error' }),
    });
  // Keeps the picked file under its slot id so that a failed upload can be sent again without
  // asking the user to pick once more. It is a ref because nothing drawn depends on it.
  const files = useRef(new Map<number, Blob | string>());
  return {
    slots,
    pick(index: number) {
      void Tool.pickImage((assets) => {
        const asset = assets[0];
        // With no picture chosen, the slot keeps what it held.
        if (!asset) return;
        const slot = pickedSlot(asset.path);
        files.current.set(slot.id, asset.file ?? asset.path);
        // The slot is put in place before its upload starts, so that even the earliest progress
        // report finds its id in the list.
        setSlots((held) => held.map((s, i) => (i === index ? slot : s)));
        upload(slot, asset.file ?? asset.path);
      }, 1);
    },
    retry(slot: PictureSlot) {
      // The slot keeps its id on a retry, so the new reports land on it. Without a remembered
      // file, the picture's path is sent instead.
      upload(slot, files.current.get(slot.id) ?? slot.imagePath ?? '');
    },
    clear(index: number) {
      // An empty slot takes the same position, so the number of slots stays fixed and the other
      // pictures do not shift. The upload itself is not cancelled.
      setSlots((held) => held.map((s, i) => (i === index ? emptySlot() : s)));
    },
  };
}

/** Completes the link of one product to a new video: pictures, a name and a recommendation. */
export function UniqueProduct({ productId, image = '', name = '', price = '' }: UniqueProductProps) {
  const { navigator } = useRoute();
  // Read once when the page mounts; a later change of the shared modifiedLink does not touch an
  // editor that is already open.
  const [edited] = useState(() => (productId === undefined ? modifiedLink.current : null));
  const [original] = useState(() => edited?.original ?? { productId: productId ?? '', image, name, price });
  const pictures = usePictureSlots(edited);
  const [current, setCurrent] = useState(0);
  // A new link starts with a blank name; the product's own name is not copied in.
  const [productName, setProductName] = useState(edited?.name ?? '');
  const [description, setDescription] = useState(edited?.description ?? '');
  const pager = useRef<HTMLDivElement>(null);
  const descriptionField = useRef<HTMLTextAreaElement>(null);

  // The type and data must match what applyLinkEvent expects: a whole record with type 0, a bare
  // product id otherwise.
  const announce = (type: number, data: unknown) => {
    eventBus.fire(new RelatedProductEvent(type, data));
    navigator.pop();
  };
  const finish = () => {
    closeKeyboard();
    const submission = linkSubmission(pictures.slots, productName, description, original);
    // A failed check shows its toast and leaves the page open with everything entered so far.
    if (!submission.ok) return Tool.showToast(submission.toast);
    announce(0, submission.record);
  };
  // Only the confirming action announces anything. The id is parsed because links are matched by
  // strict comparison with a numeric product_id: '1002' has to become 1002 to remove its link.
  const remove = () =>
    Tool.showAlertDialog('您确定要移除商品吗？', [
      <AlertAction key="cancel" text="取消" />,
      <AlertAction key="ok" text="确定" onPressed={() => announce(1, Number.parseInt(original.productId, 10))} />,
    ]);
  const jump = (index: number) => {
    setCurrent(index);
    // Slide 2 in a pager 375 pixels wide scrolls to 750. The jump is instant because a smooth
    // scroll would pass the slides between, and onScroll would mark each of their thumbnails on
    // the way.
    pager.current?.scrollTo({ left: index * pager.current.clientWidth, behavior: 'instant' });
  };

  return (
    <div className={styles.page}>
      <QBAppBar
        title="添加商品信息"
        actions={[
          <button key="done" type="button" className={styles.done} onClick={finish}>
            完成
          </button>,
        ]}
      />
      <div className={styles.body} onClick={(e) => e.target === e.currentTarget && closeKeyboard()}>
        <button type="button" className={styles.product} onClick={remove} data-testid="linked-header">
          <ImageTool address={original.image} thumbnailW={120} className={styles.productPicture} />
          <span className={styles.productText}>
            <span className={styles.productName}>{original.name}</span>
            <span className={styles.productPrice}>{yuan(original.price)}</span>
          </span>
          <img className={styles.remove} src={removeIcon} alt="" />
        </button>
        <div
          ref={pager}
          className={styles.pager}
          onScroll={(e) => {
            const el = e.currentTarget;
            // The nearest slide counts as current: at a width of 375, a scrollLeft of 200 gives
            // 0.53 and so index 1. A pager without width is skipped, as 0 / 0 would store NaN.
            if (el.clientWidth > 0) setCurrent(Math.round(el.scrollLeft / el.clientWidth));
          }}
        >
          {pictures.slots.map((slot, index) => (
            <div key={slot.id} className={styles.slide} data-testid="link-slot" data-state={slot.state}>
              {slot.imagePath === null ? (
                <button type="button" className={styles.add} onClick={() => pictures.pick(index)}>
                  <img src={addPicture} alt="" />
                  <span>上传图片</span>
                  <span className={styles.addHint}>{'支持jpg/gif/png格式\n建议上传600*600px的高清大图'}</span>
                </button>
              ) : (
                <div className={styles.cover} onClick={() => pictures.pick(index)}>
                  <img src={slot.imagePath} alt="" />
                  {slot.state === 'uploading' && <Uploading progress={slot.progress} />}
                  {slot.state === 'error' && (
                    <span onClick={(e) => e.stopPropagation()} className={styles.overlay}>
                      <UploadError onTap={() => pictures.retry(slot)} />
                    </span>
                  )}
                  {(slot.state === 'success' || slot.state === 'error') && (
                    <button
                      type="button"
                      className={styles.clear}
                      aria-label="删除图片"
                      onClick={(e) => {
                        // The surrounding cover opens the image picker on a click, so the event
                        // has to stop here or deleting would also start a new pick. The error
                        // overlay stops its clicks for the same reason.
                        e.stopPropagation();
                        pictures.clear(index);
                      }}
                    >
                      <img src={clearIcon} alt="" />
                    </button>
                  )}
                </div>
              )}
            </div>
          ))}
        </div>
        <div className={styles.thumbs}>
          {pictures.slots.map((slot, index) => (
            <button type="button" key={slot.id} className={`${styles.thumb} ${index === current ? styles.current : ''}`} onClick={() => jump(index)} aria-label={`图片${index + 1}`}>
              {slot.imagePath === null ? <img className={styles.plus} src={addSmall} alt="" /> : <img className={styles.full} src={slot.imagePath} alt="" />}
            </button>
          ))}
        </div>
        <h3 className={styles.heading}>商品名称</h3>
        <input
          className={styles.name}
          placeholder="输入商品名称"
          maxLength={NAME_MAX}
          enterKeyHint="next"
          value={productName}
          onChange={(e) => setProductName(e.target.value.slice(0, NAME_MAX))}
          onKeyDown={(e) => e.key === 'Enter' && descriptionField.current?.focus()}
          data-testid="link-name"
        />
        <h3 className={styles.heading}>好物推荐</h3>
        <textarea
          ref={descriptionField}
          className={styles.description}
          placeholder="请输入种草心得"
          maxLength={DESCRIPTION_MAX}
          rows={1}
          value={description}
          onChange={(e) => setDescription(e.target.value.slice(0, DESCRIPTION_MAX))}
          data-testid="link-description"
        />
      </div>
    </div>
  );
}
