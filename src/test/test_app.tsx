import { render } from '@testing-library/react';
import { Navigator } from '../component/navigator/navigator';
import { NavigatorRoot } from '../my_app';
import { Route } from '../router/route_paths';

/**
 * The app's navigator with its back key, toasts and overlay over a plain root page, so that a test
 * sees only the pages and dialogs it opens (the real shell would start its services and notices).
 */
export function renderTestApp(): Navigator {
  const navigator = new Navigator({ name: Route.root.path, build: () => <div>root</div>, transition: 'none', popGesture: false });
  render(<NavigatorRoot navigator={navigator} />);
  return navigator;
}
