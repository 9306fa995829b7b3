/*
 * Shows the user's saved addresses and closes with the tapped record as the route's result. The
 * load function fills the list and moves the state controller to content or error. It runs on
 * mount, on retry, after a delete, after the editor closes and after an add that returned a value.
 * Deleting, editing and adding share one guard from useSubmitOnce. A successful delete is also
 * announced on the event bus, for pages that hold their own copy of the address book.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import writeIcon from '../../assets/images/icon_write_24.png';
import { showFailure } from '../../component/dialog/toast';
import { useRoute } from '../../component/navigator/route_context';
import { QBAppBar } from '../../component/qb_app_bar';
import { QBBackButton } from '../../component/qb_back_button';
import { DeleteSlideAction } from '../../component/slidable/delete_slide_action';
import { Slidable } from '../../component/slidable/slidable';
import { StateController } from '../../component/state/state_controller';
import { StateWidget } from '../../component/state/state_widget';
import { useSubmitOnce } from '../../component/use_submit_once';
import { Route, navigate, type RouteInput } from '../../router/route_paths';
import { DeleteAddressEvent, eventBus } from '../../tool/event_tool';
import { deleteAddress, loadAddresses } from './address_requests';
import { maskPhone } from './address_rules';
import type { AddressRecord } from './mall_records';
import styles from './address_all.module.css';

/** The editor's parameters for one entry of the book. */
export function editParams(entry: AddressRecord): RouteInput<typeof Route.addressChange> {
  // The editor's addressChangeParams maps these long names back to short ones, so both sides must
  // change together. The entry's own id keeps the editor in book mode; ORDER_MODE_ID (-1) would
  // switch it to an order.
  return {
    nameAddressAll: entry.name,
    phoneAddressAll: entry.phone,
    addressAddressAll: entry.address,
    areaAddressAll: entry.area,
    isSelectAddressAll: entry.isDefault,
    idAddressAll: entry.id,
    orderId: '',
  };
}

/** The address book: a tap chooses an entry for the order, the pencil edits it, a swipe deletes it. */
export function AddressAll() {
  // The route entry is renamed to page because entry means an address record in the rest of the
  // component.
  const { navigator, entry: page } = useRoute();
  const [list, setList] = useState<AddressRecord[]>([]);
  const once = useSubmitOnce();
  const controller = useRef<StateController | null>(null);
  // Created on the first render only; passing a new controller to useRef would construct one on
  // every render and throw it away.
  controller.current ??= new StateController();

  // Does not switch to the loading view, so a reload keeps the old list on screen until the answer
  // arrives. A successful answer without a list (null) counts as an error, while an empty array is
  // truthy and shows an empty book.
  const load = useCallback(async () => {
    const answer = await loadAddresses();
    if (!answer.ok || !answer.value) return controller.current?.showError();
    setList(answer.value);
    controller.current?.showContent();
  }, []);

  // The load callback has no dependencies and keeps its identity, so this effect does not run
  // again on redraws, and the controller is disposed when the page goes.
  useEffect(() => {
    const state = controller.current!;
    // A retry starts from the error view, so it has to show the loading view itself before calling
    // load.
    state.onRetry = () => {
      state.showLoading();
      void load();
    };
    void load();
    return () => state.dispose();
  }, [load]);

  const remove = (entry: AddressRecord) =>
    once(async () => {
      const answer = await deleteAddress(entry.id);
      if (!answer.ok) return showFailure(answer);
      // The reload is not awaited, so listeners hear of the deletion at once. After a failed
      // delete neither happens and the list stays as it was.
      void load();
      eventBus.fire(new DeleteAddressEvent());
    });

  // The editor closes without a value even after a save, so a save cannot be told from a cancel
  // here and the list is reloaded in both cases.
  const edit = (entry: AddressRecord) => once(() => navigate(Route.addressChange, editParams(entry)).then(() => load()));

  const add = () =>
    once(() =>
      navigate(Route.addressAdd).then((value) => {
        // The add form returns ADDRESS_ADDED after a save; leaving it any other way gives no value
        // and the list is still current.
        if (value !== undefined && value !== null) void load();
      }),
    );

  return (
    <div className={styles.page}>
      <QBAppBar leading={<QBBackButton />} title="选择收货地址" />
      <div className={styles.body}>
        <StateWidget
          controller={controller.current}
          child={
            <div className={styles.list}>
              {list.map((entry) => (
                <div key={entry.id} className={styles.card} data-testid="address-entry">
                  <Slidable actions={[<DeleteSlideAction key="delete" onDelete={() => remove(entry)} />]}>
                    <div className={styles.entry}>
                      <button type="button" className={styles.text} onClick={() => navigator.remove(page, entry)}>
                        <span className={styles.where}>{`${entry.area}${entry.address}`}</span>
                        <span className={styles.who}>{`收货人：${entry.name}    ${maskPhone(entry.phone)}`}</span>
                      </button>
                      <button type="button" className={styles.edit} aria-label="编辑" onClick={() => edit(entry)}>
                        <img src={writeIcon} alt="" width={24} height={24} draggable={false} />
                      </button>
                    </div>
                  </Slidable>
                </div>
              ))}
            </div>
          }
        />
      </div>
      <div className={styles.footer}>
        <button type="button" className={styles.add} onClick={add}>
          添加新地址
        </button>
      </div>
    </div>
  );
}
