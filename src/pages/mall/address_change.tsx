/*
 * Edits an address in one of two modes, chosen by the id in the parameters. In book mode all
 * fields and the default switch can change and the save goes to the address book. In order mode
 * only the detail address can change and the save goes to the order. The parameters seed the local
 * values, the rows update them, and save checks them before sending. A success closes the page,
 * while a refusal or failure leaves it open with the input kept.
 */
import { useState } from 'react';
import { LoadingDialog } from '../../component/dialog/dialogs';
import { showFailure, showToast } from '../../component/dialog/toast';
import { useRoute } from '../../component/navigator/route_context';
import { useSubmitOnce } from '../../component/use_submit_once';
import type { Route, RouteValues } from '../../router/route_paths';
import { changeAddress, changeOrderAddress } from './address_requests';
import { addressFormRefusal } from './address_rules';
import { AddressFormPage, chooseArea, DefaultRow, DetailRows, dismissKeyboard, FixedRow, Line, RegionRow, TextInput } from './address_form';

/** The id that marks the order mode: only the detail address of an order can change. */
export const ORDER_MODE_ID = -1;

/**
 * The short names match AddressFormValues, so the page's state can be passed as it is to the form
 * check and to both requests.
 */
export const addressChangeParams = (v: RouteValues<typeof Route.addressChange>) => ({
  name: v.nameAddressAll,
  phone: v.phoneAddressAll,
  area: v.areaAddressAll,
  address: v.addressAddressAll,
  isDefault: v.isSelectAddressAll,
  id: v.idAddressAll,
  orderId: v.orderId,
});

type Params = ReturnType<typeof addressChangeParams>;

/** Edits one address-book entry, or changes the detail address of an order. */
export function AddressChange({ params }: { params: Params }) {
  const { navigator, entry } = useRoute();
  // The parameters are only the starting values; a later change of the prop does not overwrite
  // what the user has typed.
  const [values, setValues] = useState(params);
  const once = useSubmitOnce();
  const orderMode = params.id === ORDER_MODE_ID;
  const set = (key: 'name' | 'phone' | 'address') => (text: string) => setValues((v) => ({ ...v, [key]: text }));

  const save = async () => {
    dismissKeyboard();
    // Opened before the check, so a refused form must close the box as well before its toast is
    // shown.
    const busy = LoadingDialog.show({ text: '保存' });
    try {
      // With false an empty text counts as missing, so an erased name is refused here although the
      // add form accepts it.
      const refusal = addressFormRefusal(values, false);
      if (refusal) {
        busy.close();
        showToast(refusal);
        return;
      }
      // An order gets all four address values, with name, phone and area unchanged from the
      // parameters. The ids come from params because the form never edits them.
      const answer = orderMode ? await changeOrderAddress(params.orderId, values) : await changeAddress(params.id, values, values.isDefault);
      // The finally block closes the box again on this path, so close has to tolerate a repeated
      // call.
      busy.close();
      // Removes this page's own entry rather than whatever is on top, and passes no value back.
      if (answer.ok) navigator.remove(entry);
      else showFailure(answer);
    } finally {
      busy.close(); // closed whatever happened, a forced log-out included
    }
  };

  // A cancelled picker gives null, which keeps the area already shown.
  const onRegionTap = () => {
    if (orderMode) return showToast('只能修改详细地址');
    void chooseArea().then((area) => {
      if (area !== null) setValues((v) => ({ ...v, area }));
    });
  };

  return (
    <AddressFormPage title="修改地址" onSave={() => once(save)}>
      {orderMode ? <FixedRow label="收件人" value={values.name} /> : <TextInput label="收件人" value={values.name} onChanged={set('name')} />}
      <Line />
      {orderMode ? (
        <FixedRow label="联系电话" value={values.phone} />
      ) : (
        <TextInput label="联系电话" value={values.phone} onChanged={set('phone')} />
      )}
      <Line />
      <RegionRow area={values.area} onTap={onRegionTap} />
      <Line />
      <DetailRows value={values.address} onChanged={set('address')} />
      {!orderMode && (
        <>
          <Line />
          <DefaultRow value={values.isDefault} onChanged={(isDefault) => setValues((v) => ({ ...v, isDefault }))} />
        </>
      )}
    </AddressFormPage>
  );
}
