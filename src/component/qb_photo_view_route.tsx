import { rootNavigator } from './navigator/app_navigator';
import { QBPhotoView } from './qb_photo_view';

/** Opens the picture viewer at once, above everything, without a route of the route table. */
export function showPhotoView(images: readonly string[], initialIndex: number, { callBack }: { callBack?: (index: number) => void } = {}): void {
  rootNavigator().push({
    name: 'photo_view',
    opaque: true,
    transition: 'none',
    popGesture: false,
    build: () => <QBPhotoView images={images} initialIndex={initialIndex} callBack={callBack} />,
  });
}
