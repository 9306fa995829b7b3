import { useRoute } from '../../component/navigator/route_context';
import { QBAppBar } from '../../component/qb_app_bar';
import { QBBackButton } from '../../component/qb_back_button';

/** The bar of a message list: its back arrow closes the page with "刷新" (the system back with nothing). */
export function NewsBar({ title }: { title: string }) {
  const route = useRoute();
  return <QBAppBar leading={<QBBackButton onPressed={() => route.navigator.remove(route.entry, '刷新')} />} title={<span>{title}</span>} />;
}
