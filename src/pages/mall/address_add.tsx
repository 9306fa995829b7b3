import { useState } from 'react';
import { LoadingDialog } from '../../component/dialog/dialogs';
import { showFailure, showToast } from '../../component/dialog/toast';
import { useRoute } from '../../component/navigator/route_context';
import { useSubmitOnce } from '../../component/use_submit_once';
import { addAddress } from './address_requests';
import { addressFormRefusal, type AddressFormValues } from './address_rules';
import { AddressFormPage, chooseArea, DefaultRow, DetailRows, dismissKeyboard, Line, RegionRow, TextInput } from './address_form';

/** What the form hands back after a save; its openers only ask whether something came back. */
export const ADDRESS_ADDED = '返回传值';

/** The form that adds one entry to the address book. */
export function AddressAdd() {
  const { navigator, entry } = useRoute();
  // Null until the field is first changed: an erased field still counts as given.
  const [values, setValues] = useState<AddressFormValues>({ name: null, phone: null, area: null, address: null });
  const [isDefault, setDefault] = useState(false);
  const once = useSubmitOnce();
  const set = (key: keyof AddressFormValues) => (text: string) => setValues((v) => ({ ...v, [key]: text }));

  const save = async () => {
    dismissKeyboard();
    const refusal = addressFormRefusal(values, true);
    if (refusal) return showToast(refusal);
    const busy = LoadingDialog.show({ text: '保存' });
    const answer = await addAddress(values, isDefault);
    busy.close();
    if (answer.ok) navigator.remove(entry, ADDRESS_ADDED);
    else showFailure(answer);
  };

  return (
    <AddressFormPage title="添加新地址" onSave={() => once(save)}>
      <TextInput label="收件人" onChanged={set('name')} />
      <Line />
      <TextInput label="联系电话" onChanged={set('phone')} />
      <Line />
      <RegionRow
        area={values.area}
        onTap={() =>
          void chooseArea().then((area) => {
            if (area !== null) setValues((v) => ({ ...v, area }));
          })
        }
      />
      <Line />
      <DetailRows onChanged={set('address')} />
      <Line />
      <DefaultRow value={isDefault} onChanged={setDefault} />
    </AddressFormPage>
  );
}
