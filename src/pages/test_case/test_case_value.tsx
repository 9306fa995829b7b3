import { useEffect } from 'react';
import { useRoute } from '../../component/navigator/route_context';
import { QBAppBar } from '../../component/qb_app_bar';
import { QBBackButton } from '../../component/qb_back_button';
import { Tool } from '../../tool/tool';
import styles from './test_case.module.css';

/** Shows the values it was opened with; its back button answers with a value, the system back with none. */
export function TestCaseValue({ name, age }: { name: string; age: string }) {
  const { navigator, entry } = useRoute();
  useEffect(() => {
    Tool.showToast(`收到传值：${name} : ${age}`);
  }, [name, age]);
  return (
    <div className={styles.page}>
      <QBAppBar title="跳转和返回传值" leading={<QBBackButton onPressed={() => navigator.remove(entry, '返回传值')} />} />
    </div>
  );
}
