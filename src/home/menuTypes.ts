// The shape of a tile that opens a feature: the menu's sections and Beranda's quick actions. It
// lives with the screens that draw the tiles, so they never import the route table (which loads
// them); the table's menu sections take this type from here.
import type { LinkRoute } from '../app/useRouteLinks';
import type { IconName } from '../ui/Icon';
import type { ToneName } from '../ui/tokens';

export type MenuItem = { route: LinkRoute; label: string; icon: IconName; tone: ToneName };
export type MenuSection = { title: string; items: readonly MenuItem[] };
